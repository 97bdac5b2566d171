import { CommonUtils } from './CommonUtils';

/** A sound a bubble schedules: the clip name ("" when none was given) after a delay in whole seconds. */
export interface SoundCue {
  name: string;
  delay: number;
}

/** What a chat bubble makes of one line (one "|"-part of a partner line, or an answer). */
export interface BubbleText {
  /** The text for the label before wrapping, with the blanks of an inline icon in front. */
  text: string;
  /** Speaker id of a "[...]" markup; null without one or when its content is no list of numbers. */
  speaker: number | null;
  /** The raw content of the speaker markup, marks included; null without one. */
  speakerMarkup: string | null;
  /** Picture or GIF name of a "^...^" markup (a GIF's name holds ".gif"). */
  picture: string | null;
  /** Sound of a "$...$" markup. */
  sound: SoundCue | null;
  /** The content of the sound markup, between its marks; null without one. */
  soundMarkup: string | null;
  /** Inline icon name of a "#...#" markup. */
  icon: string | null;
}

export type ButtonColour = 'red' | 'green' | 'white';

/** One entry of the speaker table: the avatar's name in sprites/rtx and who it is. */
export interface Speaker {
  avatar: string;
  name: string;
}

/** A bubble text broken into lines for its label. */
export interface WrappedText {
  /** The lines joined by "\r\n". */
  text: string;
  lines: number;
  /** Width of the first line that was closed by a break; 0 when the text stayed on one line. */
  firstLineWidth: number;
}

/** What an answer button makes of an answer's text. */
export interface ButtonText {
  /** The label's text, escapes decoded, behind three blanks when there is an inline icon. */
  text: string;
  colour: ButtonColour;
  /** The parenthesis remark that decided the colour; null without one. */
  remark: string | null;
  icon: string | null;
  /** Length of the text once the icon markup is out; the icon is placed by it. */
  iconTextLength: number;
}

const LIE_WORDS = ['假话', '谎话', '撒谎', '说谎'];
const TRUTH_WORD = '真话';
const BUBBLE_ICON_BLANKS = '     ';
const BUTTON_ICON_BLANKS = '   ';

/** Every match of a text between two marks: at least one character, the shortest such text. */
function between(text: string, re: RegExp): string[] | null {
  return String(text ?? '').match(re);
}

/** The first match without its two one-character marks. */
function inner(match: string): string {
  return match.slice(1, -1);
}

function firstAmpPiece(text: string, index: number): string {
  return text.includes('&') ? (text.split('&')[index] ?? '') : text;
}

/**
 * The markup of the chat texts: who speaks, pictures, sounds, inline icons,
 * narration, the button and spoken pieces of an answer, and the colour remarks.
 * Pure text work: the chat page loads and shows what these plans name, and the
 * tree validator runs the same steps over every shipped text.
 */
export class ChatMarkup {
  /**
   * Who may speak in a chat, by speaker id: the avatar (folder "sprites", subfolder "rtx") and
   * the name the title shows. 奶奶 and 小姨 came with their role stories, after the first
   * sixteen, so earlier ids keep their meaning.
   */
  static readonly SPEAKERS: readonly Speaker[] = [
    { avatar: 'ui_tx_00', name: '王奇薇' },
    { avatar: 'ui_tx_01', name: '妈妈' },
    { avatar: 'ui_tx_02', name: '爸爸' },
    { avatar: 'ui_tx_03', name: '老师' },
    { avatar: 'ui_tx_04', name: '小明' },
    { avatar: 'ui_tx_05', name: '姥姥' },
    { avatar: 'ui_tx_09', name: '售货员' },
    { avatar: 'ui_tx_10', name: '老板' },
    { avatar: 'ui_tx_07', name: '老张' },
    { avatar: 'ui_tx_12', name: '男青年' },
    { avatar: 'ui_tx_13', name: '女青年' },
    { avatar: 'ui_tx_11', name: '骗子' },
    { avatar: 'ui_tx_08', name: '鱼头' },
    { avatar: 'ui_tx_14', name: '医生' },
    { avatar: 'ui_tx_06', name: '姥爷' },
    { avatar: 'ui_tx_15', name: '闺蜜' },
    { avatar: 'ui_tx_16', name: '奶奶' },
    { avatar: 'ui_tx_17', name: '小姨' },
  ];
  static readonly SPEAKER_COUNT = ChatMarkup.SPEAKERS.length;
  /** Widest line of a chat bubble, in pixels of the bubble label's font. */
  static readonly BUBBLE_WIDTH = 494;

  /** The speaker of an id, or null for any id outside the table (no avatar, no name). */
  static speaker(id: unknown): Speaker | null {
    return typeof id === 'number' && Number.isInteger(id) ? (ChatMarkup.SPEAKERS[id] ?? null) : null;
  }

  /** Marks that never begin a line: a break before one hangs it on the line before, as Chinese typesetting does. */
  static readonly NO_LINE_START = new Set(Array.from('，。！？、；：）」』”’》〉】〕…—～·,.!?;:)]}'));

  /**
   * Breaks a bubble text into lines no wider than `maxWidth`: the line grows a
   * character at a time, and a character that would make it wider starts the
   * next line, unless it is closing punctuation, which stays at the end of the
   * line before. Characters are whole code points, so no emoji is cut in half.
   */
  static wrap(text: string, measure: (s: string) => number, maxWidth = ChatMarkup.BUBBLE_WIDTH): WrappedText {
    let out = '';
    let line = '';
    let lines = 1;
    let firstLineWidth = 0;
    for (const ch of String(text ?? '')) {
      if (line !== '' && !ChatMarkup.NO_LINE_START.has(ch) && measure(line + ch) > maxWidth) {
        if (lines === 1) firstLineWidth = measure(line);
        out += line + '\r\n';
        line = ch;
        lines += 1;
      } else {
        line += ch;
      }
    }
    return { text: out + line, lines, firstLineWidth };
  }

  /**
   * The parenthesis remark: from the first "(" (or, without one, the first "（")
   * through the first ")" (or the first "）"). A closing mark before the opening
   * one gives an empty remark, which removes and colours nothing.
   */
  static matchBrackets(text: string): string[] | null {
    const s = String(text ?? '');
    const open = s.includes('(') ? s.indexOf('(') : s.indexOf('（');
    const close = s.includes(')') ? s.indexOf(')') : s.indexOf('）');
    if (open < 0 || close < 0) return null;
    if (close < open) return [''];
    return [s.slice(open, close + 1)];
  }

  /** Texts between "[" and "]". */
  static matchBrackets_m(text: string): string[] | null {
    return between(text, /\[.+?\]/g);
  }

  /** Texts between two "#": inline icons. */
  static matchSharp(text: string): string[] | null {
    return between(text, /#.+?#/g);
  }

  /** Texts between two "^": pictures and GIFs. */
  static match_Ups(text: string): string[] | null {
    return between(text, /\^.+?\^/g);
  }

  /** Texts between two "$": sounds. */
  static match_$(text: string): string[] | null {
    return between(text, /\$.+?\$/g);
  }

  /** Texts between two "@": narration. */
  static match_at(text: string): string[] | null {
    return between(text, /@.+?@/g);
  }

  /** The parts of a partner line, shown one after another. */
  static splitLine(line: string): string[] {
    return String(line ?? '').split('|');
  }

  /** The narration of a line part (the text between its first two "@"), or null when it is none. */
  static narration(part: string): string | null {
    const m = ChatMarkup.match_at(part);
    return m ? inner(m[0]) : null;
  }

  /** The speaker id of a "[...]" markup: the first entry of its list of numbers, or null. */
  static parseSpeaker(markup: string): number | null {
    let list: unknown;
    try {
      list = JSON.parse(markup);
    } catch {
      return null;
    }
    if (!Array.isArray(list) || list.length === 0 || !list.every((v) => typeof v === 'number' && Number.isFinite(v))) return null;
    return list[0] as number;
  }

  /** The sound of a "$...$" content: "f:" names it, "t:" gives the delay's whole seconds. */
  static parseSound(content: string): SoundCue {
    const cue: SoundCue = { name: '', delay: 0 };
    for (const item of content.split(',')) {
      const at = item.indexOf(':');
      if (at < 0) continue;
      const key = item.slice(0, at);
      const value = item.slice(at + 1);
      if (key === 'f') cue.name = value;
      else if (key === 't') {
        const n = parseInt(value, 10);
        cue.delay = Number.isFinite(n) ? n : 0;
      }
    }
    return cue;
  }

  /**
   * A chat bubble's text: the second "&"-piece, without its first remark, its
   * first speaker, picture, sound and icon markup; later markup of a kind stays
   * as written.
   */
  static bubble(source: string): BubbleText {
    let text = firstAmpPiece(String(source ?? ''), 1);
    const remark = ChatMarkup.matchBrackets(text);
    if (remark) text = text.replace(remark[0], '');

    let speaker: number | null = null;
    let speakerMarkup: string | null = null;
    const who = ChatMarkup.matchBrackets_m(text);
    if (who) {
      speakerMarkup = who[0];
      speaker = ChatMarkup.parseSpeaker(who[0]);
      text = text.replace(who[0], '');
    }

    let picture: string | null = null;
    const pic = ChatMarkup.match_Ups(text);
    if (pic) {
      picture = inner(pic[0]);
      text = text.replace(pic[0], '');
    }

    let sound: SoundCue | null = null;
    let soundMarkup: string | null = null;
    const snd = ChatMarkup.match_$(text);
    if (snd) {
      soundMarkup = inner(snd[0]);
      sound = ChatMarkup.parseSound(soundMarkup);
      text = text.replace(snd[0], '');
    }

    let icon: string | null = null;
    const ico = ChatMarkup.matchSharp(text);
    if (ico) {
      icon = inner(ico[0]);
      text = BUBBLE_ICON_BLANKS + text.replace(ico[0], '');
    }
    return { text, speaker, speakerMarkup, picture, sound, soundMarkup, icon };
  }

  /**
   * An answer button's text: the first "&"-piece, coloured by its first remark
   * (which stays readable), without its first speaker, sound, picture and icon
   * markup, with "\u" escapes decoded.
   */
  static button(source: string): ButtonText {
    let text = firstAmpPiece(String(source ?? ''), 0);
    const found = ChatMarkup.matchBrackets(text);
    const remark = found && found[0] !== '' ? found[0] : null;
    let colour: ButtonColour = 'white';
    if (remark && LIE_WORDS.some((w) => remark.includes(w))) colour = 'red';
    else if (remark && remark.includes(TRUTH_WORD)) colour = 'green';

    for (const match of [ChatMarkup.matchBrackets_m, ChatMarkup.match_$, ChatMarkup.match_Ups]) {
      const m = match(text);
      if (m) text = text.replace(m[0], '');
    }

    let icon: string | null = null;
    const ico = ChatMarkup.matchSharp(text);
    if (ico) {
      icon = inner(ico[0]);
      text = text.replace(ico[0], '');
    }
    const iconTextLength = text.length;
    text = CommonUtils.GB2312UnicodeConverter.ToGB2312(text);
    if (icon !== null) text = BUTTON_ICON_BLANKS + text;
    return { text, colour, remark, icon, iconTextLength };
  }
}
