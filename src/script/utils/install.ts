/**
 * Side-effect module: loading it makes the shared operations available on
 * every node, component, number and date (`FindChildByName`, `SubGet`,
 * `sleepByComp`, `toDecimalStr`, `toPecentStr`, `toMoneyStr`, `getWeek`).
 * The browser entry and the test setup import it first.
 */
import { installCommonUtils } from './CommonUtils';

installCommonUtils();
