/**
 * Side-effect module: loading it makes the shared operations available on
 * every node, component, number and date (`FindChildByName`, `SubGet`,
 * `sleepByComp`, `toDecimalStr`, `toPecentStr`, `toMoneyStr`, `getWeek`).
 * It also gives the engine the game's design size and its settings tables.
 * The browser entry and the test setup import it first.
 */
import { setDesignSize } from '../../engine';
import { PoolController } from '../../kit/PoolController';
import { PoolItems } from '../poolitems/PoolItems';
import { DESIGN_HEIGHT, DESIGN_WIDTH } from '../platform/BuildSettings';
import { installCommonUtils } from './CommonUtils';

installCommonUtils();
setDesignSize(DESIGN_WIDTH, DESIGN_HEIGHT);
PoolController.setPoolTable(PoolItems);
