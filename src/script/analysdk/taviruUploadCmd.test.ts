/*
 * Checks the static entry point for analytics reports: the callback gets a newly made builder per
 * call, the builder's method puts a record on the event bus, and an exception inside the callback
 * ends in the log. The bus and the log are observed directly, with no host involved.
 */
import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { EventManager } from '../../kit/EventManager';
import { MESSAGE } from '../platform/MESSAGE';
import { taviruUploadCmd } from './taviruUploadCmd';

describe('taviruUploadCmd.report', () => {
  it('sends the event through a fresh builder each time', async () => {
    await freshEngine({ scene: false });
    const seen: unknown[] = [];
    EventManager.getInstance().addEventListener(MESSAGE.taviru_game_button_show, (rec: unknown) => seen.push(rec));
    const builders: taviruUploadCmd[] = [];
    for (let i = 0; i < 2; i++) {
      taviruUploadCmd.report((up) => {
        builders.push(up);
        up.taviru_game_button_show('体力', '看广告获得体力');
      });
    }
    expect(seen).toEqual([
      { ad_position: '体力', ad_position_type: '看广告获得体力' },
      { ad_position: '体力', ad_position_type: '看广告获得体力' },
    ]);
    expect(builders[0]).not.toBe(builders[1]);
  });

  // The throw stands in for any failure inside the callback; `report` catches it, so the caller
  // carries on and the log line joins the fixed text with the error's message.
  it('a failing report is logged and goes no further than the call', async () => {
    const eng = await freshEngine({ scene: false });
    expect(() =>
      taviruUploadCmd.report(() => {
        throw new Error('no host');
      }),
    ).not.toThrow();
    expect(eng.logs.errors().map((l) => l.text)).toEqual(['统计发送失败 no host']);
  });
});
