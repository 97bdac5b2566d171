import { afterEach, describe, expect, it } from 'vitest';
import { emojiFor, placeholderStyle, setPlaceholderSettings } from '../src/engine/web/placeholderStyle';
import { PlaceholderArt } from '../src/script/utils/PlaceholderArt';

describe("the game's placeholder art", () => {
  afterEach(() => setPlaceholderSettings(null));

  it.each([
    ['sprites/rtx/baba', '👨'],
    ['sprites/dress/tv_1', '📺'],
    ['sprites/dress/sofa_2', '🛋️'],
    ['sprites/pet/dog_small', '🐶'],
    ['sprites/ls/cake', '🍰'],
    ['sprites/common/btn_start', ''],
  ])('%s shows %s', (path, emoji) => {
    setPlaceholderSettings(PlaceholderArt);
    expect(emojiFor(path)).toBe(emoji);
  });

  it('names the pictures a player meets first in Chinese', () => {
    setPlaceholderSettings(PlaceholderArt);
    expect(['sprites/common/ui_348', 'sprites/common/power', 'sprites/loading/home_family'].map((p) => placeholderStyle(p).label)).toEqual(['金币', '体力', '奇薇一家']);
    // The home and the courtyard coins are told apart by colour of their folder and by name.
    expect(placeholderStyle('sprites/common/ui_621').label).not.toBe(placeholderStyle('sprites/common/ui_811').label);
  });

  it('tells the chat avatars apart by their speakers\' names', () => {
    setPlaceholderSettings(PlaceholderArt);
    const labels = ['ui_tx_00', 'ui_tx_05', 'ui_tx_06', 'ui_tx_16', 'ui_tx_17'].map((a) => placeholderStyle(`sprites/rtx/${a}`).label);
    expect(labels).toEqual(['王奇薇', '姥姥', '姥爷', '奶奶', '小姨']);
  });
});
