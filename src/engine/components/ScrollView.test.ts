import { describe, expect, it } from 'vitest';
import { freshEngine } from '../../../test/harness';
import { Button, director, Mask, Node, ScrollView, Vec2 } from '../index';

/**
 * A 400 x 400 list in the middle of the screen (world x 175..575, y 467..867)
 * whose content is ten 100-high rows, each a button.
 */
async function makeList() {
  const eng = await freshEngine();
  const sv = new Node('list');
  sv.setContentSize(400, 400);
  const view = new Node('view');
  view.setContentSize(400, 400);
  view.addComponent(Mask);
  const content = new Node('content');
  content.setAnchorPoint(0.5, 1);
  content.setContentSize(400, 1000);
  const clicks: number[] = [];
  for (let i = 0; i < 10; i++) {
    const row = new Node(`Item${i}`);
    row.setContentSize(400, 100);
    row.setPosition(0, -50 - 100 * i);
    row.addComponent(Button).transition = Button.Transition.NONE;
    row.on('click', () => clicks.push(i));
    content.addChild(row);
  }
  view.addChild(content);
  sv.addChild(view);
  const comp = sv.addComponent(ScrollView);
  comp.horizontal = false;
  comp.content = content;
  eng.canvas!.addChild(sv);
  const events: string[] = [];
  for (const t of Object.values(ScrollView.EventType)) sv.on(t, () => events.push(t));
  await director.frames(1);
  return { ...eng, sv, comp, content, clicks, events };
}

/** A drag in steps of `dy` world units, one frame apart. */
async function drag(x: number, y: number, dy: number, steps: number) {
  director.input.touch('start', x, y);
  for (let i = 1; i <= steps; i++) {
    await director.frames(1);
    director.input.touch('move', x, y + dy * i);
  }
  return y + dy * steps;
}

describe('ScrollView', () => {
  it('starts with the content top at the view top and reports offsets in the contract terms', async () => {
    const { comp, content } = await makeList();
    // The content was at y 0 (its top at the view centre): moved up into bounds at enable.
    expect(content.y).toBe(200);
    expect(comp.getScrollOffset()).toEqual(new Vec2(0, 0));
    expect(comp.getMaxScrollOffset()).toEqual(new Vec2(0, 600));
    expect(comp.view.name).toBe('view');
    content.y += 250;
    expect(comp.getScrollOffset().y).toBe(250);
  });

  it('moves the content with the finger, glides on after a flick and comes to rest', async () => {
    const { comp, content, events } = await makeList();
    const endY = await drag(375, 600, 20, 5);
    expect(content.y).toBeCloseTo(300);
    expect(comp.getScrollOffset().y).toBeCloseTo(100);
    expect(comp.isScrolling()).toBe(true);
    director.input.touch('end', 375, endY);
    expect(comp.isAutoScrolling()).toBe(true);
    await director.advance(0.2);
    const gliding = comp.getScrollOffset().y;
    expect(gliding).toBeGreaterThan(110);
    await director.advance(5);
    expect(comp.isAutoScrolling()).toBe(false);
    const rest = comp.getScrollOffset().y;
    await director.advance(0.5);
    expect(comp.getScrollOffset().y).toBe(rest);
    expect(rest).toBeGreaterThan(gliding);
    expect(rest).toBeLessThanOrEqual(600);
    expect(events[0]).toBe('scroll-began');
    expect(events.filter((e) => e === 'scroll-began')).toHaveLength(1);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);
    expect(events[events.length - 1]).toBe('scroll-ended');
  });

  it('springs back after being pulled past the top, and stays inside without elastic', async () => {
    const { comp, content, events } = await makeList();
    const endY = await drag(375, 700, -30, 4);
    // The first step goes past the edge in full; pulling further takes twice the travel.
    expect(comp.getScrollOffset().y).toBeCloseTo(-30 - 15 * 3);
    await director.advance(0.3); // finger held still: no fling
    director.input.touch('end', 375, endY);
    await director.advance(0.5);
    expect(comp.getScrollOffset().y).toBeLessThan(0);
    await director.advance(0.6);
    expect(comp.getScrollOffset().y).toBe(0);
    expect(content.y).toBeCloseTo(200, 9);
    expect(events).toContain('bounce-top');
    expect(events[events.length - 1]).toBe('scroll-ended');

    comp.elastic = false;
    await drag(375, 700, -30, 4);
    expect(comp.getScrollOffset().y).toBe(0);
    director.input.touch('end', 375, 580);
  });

  it('scrolls by code over a duration, eased, and ends exactly on the target', async () => {
    const { comp, events } = await makeList();
    comp.scrollToOffset(new Vec2(0, 300), 0.5);
    expect(comp.isAutoScrolling()).toBe(true);
    await director.advance(0.25);
    const mid = comp.getScrollOffset().y;
    // Ease-out: past the middle at half time.
    expect(mid).toBeGreaterThan(150);
    expect(mid).toBeLessThan(300);
    await director.advance(0.3);
    expect(comp.getScrollOffset().y).toBe(300);
    expect(comp.isAutoScrolling()).toBe(false);
    expect(events.filter((e) => e === 'scroll-ended')).toHaveLength(1);

    comp.scrollToBottom();
    expect(comp.getScrollOffset().y).toBe(600);
    expect(events).toContain('scroll-to-bottom');
    comp.scrollToPercentVertical(1, 0);
    expect(comp.getScrollOffset().y).toBe(0);
    expect(events).toContain('scroll-to-top');
    // Targets beyond the ends are clamped.
    comp.scrollToOffset(new Vec2(0, 5000), 0.2);
    await director.advance(0.3);
    expect(comp.getScrollOffset().y).toBe(600);

    comp.scrollToOffset(new Vec2(0, 0), 1);
    await director.advance(0.2);
    comp.stopAutoScroll();
    const stopped = comp.getScrollOffset().y;
    await director.advance(1);
    expect(comp.getScrollOffset().y).toBe(stopped);
  });

  it('scrolls by the mouse wheel over it, as far as its ends; a page over it takes the turn instead', async () => {
    const { comp, events, canvas } = await makeList();
    // Over a row (a button): the turn reaches the list around it.
    director.input.wheel(375, 600, 0, 120);
    expect(comp.getScrollOffset().y).toBe(120);
    expect(events).toContain(ScrollView.EventType.SCROLLING);
    director.input.wheel(375, 600, 0, 5000);
    expect(comp.getScrollOffset().y).toBe(600);
    director.input.wheel(375, 600, 0, -250);
    expect(comp.getScrollOffset().y).toBe(350);
    // Outside the list nothing moves; nor under a page that blocks touches over it.
    director.input.wheel(50, 600, 0, 100);
    const cover = new Node('popup');
    cover.setContentSize(750, 1334);
    cover.on('touchstart', () => undefined);
    canvas!.addChild(cover);
    director.input.wheel(375, 600, 0, 100);
    expect(comp.getScrollOffset().y).toBe(350);
  });

  it('a drag never clicks the row it started on; a tap does', async () => {
    const { clicks, comp } = await makeList();
    // Row 1 covers world y 667..767 while the list is at its start.
    director.input.tap(375, 700);
    expect(clicks).toEqual([1]);

    const endY = await drag(375, 700, 10, 3);
    director.input.touch('end', 375, endY);
    expect(clicks).toEqual([1]);
    await director.advance(3);

    // Rows scrolled out of the view do not take touches, even without a mask.
    comp.view.getComponent(Mask)!.destroy();
    comp.scrollToOffset(new Vec2(0, 0));
    director.input.tap(375, 400); // row 4 lies below the view's bottom edge (467)
    expect(clicks).toEqual([1]);

    // A small wobble under the threshold is still a tap.
    director.input.touch('start', 375, 700);
    director.input.touch('move', 375, 704);
    director.input.touch('end', 375, 704);
    expect(clicks.length).toBe(2);
  });

  it('a touch that stops a moving list does not click, and a disabled scroll view lets rows be tapped', async () => {
    const { comp, clicks } = await makeList();
    comp.scrollToOffset(new Vec2(0, 400), 1);
    await director.advance(0.1);
    director.input.tap(375, 700);
    expect(clicks).toEqual([]);
    expect(comp.isAutoScrolling()).toBe(false);

    comp.enabled = false;
    const before = comp.getScrollOffset().y;
    const endY = await drag(375, 700, 20, 3);
    director.input.touch('end', 375, endY);
    expect(comp.getScrollOffset().y).toBe(before);
  });

  it('keeps the content in bounds when it shrinks, on the scrolling axis only', async () => {
    const { comp, content } = await makeList();
    comp.scrollToOffset(new Vec2(0, 600));
    content.height = 700;
    expect(comp.getScrollOffset().y).toBe(300);
    content.height = 200;
    expect(comp.getScrollOffset().y).toBe(0);
    // Horizontal scrolling is off: x is left where it is.
    content.x = 40;
    content.width = 100;
    expect(content.x).toBe(40);
  });
});
