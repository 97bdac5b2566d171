/**
 * The layout all four room-incident pop-ups share: a paper card with the
 * incident's title, a question panel (picture, question, one of two plain
 * choices and the video choice), one panel per animation step and one result
 * panel per choice, with its coin and energy boxes and its claim button. Each
 * incident's prefab hands in its own story (texts and pictures) and its page's
 * variant, whose button and step names the layout takes, so the two cannot
 * drift apart. No default export, so not a prefab of its own.
 */
import { colorRef, comp, compRef, node, ref, type NodeDesc, type PropValue } from '../../../../src/engine';
import type { IncidentVariant } from '../../../../src/script/view/EventViewBase';
import { button, closeButton, H, paper, shade, sprite, text, videoMark, W } from './popupArt';

/** A picture of the story: its file under "sprites/event" and its Chinese name while it has no art. */
export interface IncidentPicture {
  pic: string;
  name: string;
}

/** One scene of the story: a picture and a line under it. */
export interface IncidentScene extends IncidentPicture {
  line: string;
}

export interface IncidentChoiceStory {
  /** The choice button's caption. */
  caption: string;
  /** The animation steps, in order (choice A of the apple incident has two). */
  steps: IncidentScene[];
  result: IncidentScene;
}

export interface IncidentStory {
  title: string;
  question: IncidentScene;
  A: IncidentChoiceStory;
  B: IncidentChoiceStory;
  C: IncidentChoiceStory;
}

/** What the layout reads of the page's variant: the field names of its three choice buttons and of A's step panels. */
export type IncidentButtons = Pick<IncidentVariant, 'A' | 'B' | 'C' | 'stepsA'>;

const CARD_W = 620;
const CARD_H = 880;
const PIC_W = 440;
const PIC_H = 300;
const INK = '#6b3f1d';

/** A label that wraps inside its width, centred. */
function lines(name: string, s: string, size: number, y: number, width = 520): NodeDesc {
  return node(name, { y, width, components: [comp('Label', { string: s, fontSize: size, lineHeight: Math.round(size * 1.45), fontColor: INK, overflow: 3, horizontalAlign: 1 })] });
}

function picture(p: IncidentPicture, y: number): NodeDesc {
  return sprite('pic', `sprites/event/${p.pic}`, PIC_W, PIC_H, p.name, 0, y);
}

function scenePanel(name: string, s: IncidentScene, children: NodeDesc[] = []): NodeDesc {
  return node(name, { active: false, width: CARD_W, height: CARD_H }, [picture(s, 150), lines('line', s.line, 28, -60), ...children]);
}

/** A reward box: its icon and its amount label. */
function box(name: string, label: string, icon: string, iconName: string, x: number): NodeDesc {
  return node(name, { x, width: 200, height: 70, components: [comp('Graphics', { commands: [{ op: 'roundRect', x: -100, y: -35, w: 200, h: 70, r: 35 }, { op: 'fill', color: colorRef('#f7e2b5') }] })] }, [
    sprite('icon', icon, 50, 50, iconName, -66, 0),
    text(label, '0', 30, '#a0341c', 20, 0, { isBold: true }),
  ]);
}

function resultPanel(name: string, s: IncidentScene, k: 1 | 2 | 3): NodeDesc {
  return scenePanel(name, s, [
    // A row that closes up when the energy box is hidden, so the coins stand in the middle alone.
    node('reward', { y: -200, height: 70, components: [comp('Layout', { type: 1, resizeMode: 1, spacingX: 20 })] }, [
      box('coinBox', `coinLb_p${k}`, 'sprites/common/ui_348', '金币', 0),
      box('powerBox', `powerLb_p${k}`, 'sprites/common/power', '体力', 0),
    ]),
    button(`rewardBtn_p${k}`, '领取奖励', 0, -320, 280, 90, '#f29b38'),
  ]);
}

/** The whole pop-up of one incident page. */
export function incidentPage(page: string, story: IncidentStory, variant: IncidentButtons): NodeDesc {
  const buttons = { A: variant.A.button, B: variant.B.button, C: variant.C.button };
  const at = (p: string) => `pannel/${p}`;
  const stepNames = { A: variant.stepsA, B: ['pannel2_1'], C: ['pannel3_1'] } as const;
  const steps: NodeDesc[] = (['A', 'B', 'C'] as const).flatMap((k) => story[k].steps.map((s, i) => scenePanel(stepNames[k][i], s)));
  const refs: Record<string, PropValue> = {
    pannel: ref('pannel'),
    pannel1: ref(at('pannel1')),
    closeBtn: ref(at('closeBtn')),
    [buttons.A]: ref(at(`pannel1/${buttons.A}`)),
    [buttons.B]: ref(at(`pannel1/${buttons.B}`)),
    [buttons.C]: ref(at(`pannel1/${buttons.C}`)),
  };
  for (const k of ['A', 'B', 'C'] as const) for (const n of stepNames[k]) refs[n] = ref(at(n));
  for (const [k, n] of [[1, 'pannel1_2'], [2, 'pannel2_2'], [3, 'pannel3_2']] as const) {
    refs[n] = ref(at(n));
    refs[`rewardBtn_p${k}`] = ref(at(`${n}/rewardBtn_p${k}`));
    refs[`coinLb_p${k}`] = compRef(at(`${n}/reward/coinBox/coinLb_p${k}`), 'Label');
    refs[`powerLb_p${k}`] = compRef(at(`${n}/reward/powerBox/powerLb_p${k}`), 'Label');
  }
  return node(
    page,
    { width: W, height: H, components: [comp('BlockInputEvents'), comp(page, refs), comp(`Channel_${page}`)] },
    [
      shade(),
      node('pannel', { width: CARD_W, height: CARD_H, components: [comp('Graphics', { commands: paper(CARD_W, CARD_H) })] }, [
        text('title', story.title, 38, '#c2562a', 0, CARD_H / 2 - 60, { isBold: true }),
        node('pannel1', { width: CARD_W, height: CARD_H }, [
          picture(story.question, 150),
          lines('question', story.question.line, 28, -60),
          // The two plain choices share one place: each showing draws which of them is offered.
          button(buttons.A, story.A.caption, 0, -210, 420, 88, '#5fa85a', [], 28),
          button(buttons.C, story.C.caption, 0, -210, 420, 88, '#5fa85a', [], 28),
          button(buttons.B, story.B.caption, 0, -320, 420, 88, '#e8663a', [videoMark(-170)], 28),
        ]),
        ...steps,
        resultPanel('pannel1_2', story.A.result, 1),
        resultPanel('pannel2_2', story.B.result, 2),
        resultPanel('pannel3_2', story.C.result, 3),
        // Last, so no panel lies over it: the incident can be left at any step.
        closeButton(CARD_W / 2 - 40, CARD_H / 2 - 40),
      ]),
    ],
  );
}
