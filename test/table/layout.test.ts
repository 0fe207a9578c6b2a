/*
 * Opens the real table at a chosen frame size and settings, then compares slot positions, card
 * sizes and bars with worked numbers or with a formula repeated in the test. Positions are read
 * through two helpers, one giving named slots and one a flat list for comparing the whole table
 * before and after a change. A changed setting is first written to the shared `cfg` and then
 * applied by calling the table's own method, so that order matters. Window changes go through the
 * shared `view`, and the clock must be advanced before their result is read.
 */
import { describe, expect, it, vi } from 'vitest';
import { Sprite, view } from '../../src/engine';
import { app, cfg, global, openTable, settleDeal, type Table } from './tableFixture';

/**
 * With two digits `toBeCloseTo` accepts a difference below 0.005, which absorbs the floating-point
 * error of positions built from products such as 1.15 * 148.
 */
const close = (a: number, b: number) => expect(a).toBeCloseTo(b, 2);

/**
 * Positions are relative to each node's parent, with the screen centre as zero in the numbers
 * below. The stock and the waste must already exist, since a null there throws before any
 * expectation runs.
 */
function slots(t: Table) {
  const gs = t.gs;
  return {
    sort: gs.spSort.map((s) => s.node.getPosition()),
    closing: gs.spClosing.map((s) => s.node.getPosition()),
    effects: gs.speffect.map((n) => n.getPosition()),
    stock: gs.spDeal!.node.getPosition(),
    waste: gs.nodeShow!.getPosition(),
  };
}

/**
 * The order of the slots is fixed and each gives x then y, so index i means the same coordinate in
 * two snapshots of one table.
 */
function snapshot(t: Table): number[] {
  const s = slots(t);
  return [...s.sort, ...s.closing, ...s.effects, s.stock, s.waste].flatMap((p) => [p.x, p.y]);
}

describe('landscape layout', () => {
  it('lays out the 1920 x 1080 worked example', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    const s = slots(t);
    expect(t.gs.nowCardsize.width).toBe(148);
    expect(t.gs.nowCardsize.height).toBe(226);
    // The pitch is 1.15 card widths, 1.15 * 148 = 170.2. The fourth column stands at -((100 + 148)
    // / 2 + 30) = -154, and the others follow from it, for example -154 - 170.2 = -324.2.
    const xs = [-664.6, -494.4, -324.2, -154, 16.2, 186.4, 356.6];
    s.sort.forEach((p, i) => {
      close(p.x, xs[i]);
      close(p.y, 297);
    });
    // The foundations form a column on the left, 236 apart, starting level with the tableau at
    // 297. Their x is half the width plus half a card plus the margin: -960 + 74 + 30 = -856. Each
    // effect node must sit exactly on its foundation.
    [297, 61, -175, -411].forEach((y, j) => {
      close(s.closing[j].x, -856);
      close(s.closing[j].y, y);
      close(s.effects[j].x, -856);
      close(s.effects[j].y, y);
    });
    expect(t.gs.spClosing[0].node.height).toBe(218);
    close(s.stock.x, 656);
    close(s.stock.y, 36);
    close(s.waste.x, 656);
    close(s.waste.y, 292);
    expect(t.gs.hideSortSpace).toBe(15);
    expect(t.gs.sortSpace).toBe(70);
  });

  // The two tablet rows are the matching non-tablet sizes times 0.95: 148 * 0.95 = 140.6 and 148.5
  // * 0.95 = 141.075. The pitch and margin depend on the screen's shape alone, so they are the
  // same with and without the tablet flag.
  it.each([
    // frame, pad, card size, column pitch as a factor of the card width, edge margin
    ['16:9', { width: 1920, height: 1080 }, false, [148, 226], 1.15, 30],
    ['long phone', { width: 2400, height: 1080 }, false, [148.5, 222.75], 1.15, 70],
    ['near square', { width: 1440, height: 1080 }, false, [94.5, 141.75], 1.02, 30],
    ['16:9 tablet', { width: 1920, height: 1080 }, true, [140.6, 214.7], 1.15, 30],
    ['long tablet', { width: 2400, height: 1080 }, true, [141.075, 211.6125], 1.15, 70],
  ] as const)('sizes the card for a %s screen', async (_name, frame, pad, [cw, ch], pitch, margin) => {
    const t = await openTable({ frame, settings: { isRotate: true }, before: () => (global.isPad = pad) });
    const size = t.gs.getCardSize();
    close(size.width, cw);
    close(size.height, ch);
    const s = slots(t);
    // The distance between two neighbours checks the pitch apart from the tableau's offset, which
    // the fourth column checks at the end.
    close(s.sort[1].x - s.sort[0].x, pitch * cw);
    // foundations stand the edge margin (plus the long screen's inset of 60) inside the left edge
    const W = (1080 * frame.width) / frame.height;
    // 2400 / 1080 is about 2.22 and gets the inset, while 1920 / 1080 is about 1.78 and gets none.
    const inset = frame.width / frame.height > 2 ? 60 : 0;
    // For the long phone this is -1200 + 60 + 74.25 + 70 = -995.75. W is the visible width once
    // the height is scaled to 1080.
    close(s.closing[0].x, -W / 2 + inset + cw / 2 + margin);
    // the tableau moves 20 further left on near-square screens
    const k = (100 + cw) / 2 + 30 + (frame.height / frame.width > 0.7 ? 20 : 0);
    // Near square, 1080 / 1440 = 0.75 passes the 0.7 limit, so k = (100 + 94.5) / 2 + 30 + 20 =
    // 147.25. At 16:9 the ratio is 0.5625 and k stays at 154.
    close(s.sort[3].x, -k);
  });
});

describe('landscape screens the card sizes crowd', () => {
  // slots' horizontal extents: foundations' right edge, tableau's left and right edges, the waste with its fan
  const extents = (t: Table) => {
    const s = slots(t);
    const cw = t.gs.nowCardsize.width;
    const xs = s.sort.map((p) => p.x);
    // Positions are card centres, so half a card width is added or taken off to get edges. The
    // waste reaches 140 further left for its fan. Max and min are used because the order of the
    // slots from left to right turns round with the hand.
    return {
      cw,
      ratio: t.gs.nowCardsize.height / cw,
      foundationRight: Math.max(...s.closing.map((p) => p.x)) + cw / 2,
      foundationLeft: Math.min(...s.closing.map((p) => p.x)) - cw / 2,
      tableauLeft: Math.min(...xs) - cw / 2,
      tableauRight: Math.max(...xs) + cw / 2,
      wasteLeft: s.waste.x - 140 - cw / 2,
      wasteRight: s.waste.x + cw / 2,
    };
  };

  // The last value is the height-to-width ratio that the card has to keep while shrinking, about
  // 1.533 near square and 1.527 for the other two.
  it.each([
    ['near square, at most 1200 wide', { width: 1200, height: 1080 }, 186.3 / 121.5],
    ['1180 x 820 tablet', { width: 1180, height: 820 }, 226 / 148],
    ['16:10 laptop', { width: 1440, height: 900 }, 226 / 148],
  ])('%s: the card shrinks until foundations, tableau and the waste fan stand apart', async (_name, frame, ratio) => {
    const right = await openTable({ frame, settings: { isRotate: true } });
    const e = extents(right);
    // The ratio also tells which full width applies: 1.533 is above 1.53 and means 121.5, 1.527
    // means 148. The comparison is strict, so a card left at its full size fails.
    expect(e.cw).toBeLessThan(ratio > 1.53 ? 121.5 : 148);
    expect(e.ratio).toBeCloseTo(ratio, 5);
    expect(e.tableauLeft).toBeGreaterThan(e.foundationRight);
    expect(e.wasteLeft).toBeGreaterThan(e.tableauRight);
    // With the left hand the foundations stand right of the tableau and the waste left of it, so
    // the gaps are checked in the opposite order. The card must shrink by the same amount for both
    // hands.
    const left = await openTable({ frame, settings: { isRotate: true, isLeftHand: true } });
    const m = extents(left);
    expect(m.cw).toBeCloseTo(e.cw, 5);
    expect(m.foundationLeft).toBeGreaterThan(m.tableauRight);
    expect(m.tableauLeft).toBeGreaterThan(m.wasteRight);
  });
});

describe('portrait layout', () => {
  it.each([
    ['9:16', { width: 1080, height: 1920 }],
    ['long', { width: 1080, height: 2400 }],
    ['short', { width: 1080, height: 1620 }],
  ])('keeps the card and the columns on a %s screen', async (_name, frame) => {
    const t = await openTable({ frame });
    // The visible width is 1080 in portrait, so the height follows from the frame's ratio. The
    // extra height of a long screen changes y alone; the columns keep their x.
    const H = (1080 * frame.height) / frame.width;
    const s = slots(t);
    // The pitch is 1.04 * 148 = 153.92 around the centre column. Foundations take the first four
    // columns, the waste the sixth and the stock the seventh, which leaves the fifth free in the
    // top line.
    const xs = [-461.76, -307.84, -153.92, 0, 153.92, 307.84, 461.76];
    // For 1080 x 1920 the top line is at 960 - 313 = 647. The tableau starts one card height plus
    // 70 below it, 226 + 70 = 296, so at 351.
    const y0 = H / 2 - 313;
    s.sort.forEach((p, i) => {
      close(p.x, xs[i]);
      close(p.y, y0 - 296);
    });
    s.closing.forEach((p, j) => {
      close(p.x, xs[j]);
      close(p.y, y0);
    });
    close(s.waste.x, xs[5]);
    close(s.stock.x, xs[6]);
    close(s.stock.y, y0);
    expect(t.gs.nowCardsize.width).toBe(148);
    expect(t.gs.spClosing[0].node.height).toBe(219);
    expect(t.gs.hideSortSpace).toBe(25);
    // `dealshowPos` is a flat list of stock x, y and waste x, y. Both sides are rounded to two
    // decimals because `toEqual` compares floats exactly.
    expect(t.gs.dealshowPos.map((v) => Math.round(v * 100) / 100)).toEqual(
      [461.76, y0, 307.84, y0].map((v) => Math.round(v * 100) / 100),
    );
  });
});

describe('left hand', () => {
  it('mirrors the portrait table, the waste about the shifted axis', async () => {
    const t = await openTable({ settings: { isLeftHand: true } });
    const s = slots(t);
    [461.76, 307.84, 153.92, 0].forEach((x, j) => close(s.closing[j].x, x));
    close(s.sort[0].x, 461.76);
    close(s.stock.x, -461.76);
    // A plain mirror image of 307.84 would be -307.84; the waste stands 140 to the right of that,
    // at -167.84.
    close(s.waste.x, -167.84);
    const bar = t.gs.barArr[0];
    const authored = t.gs.barDefaultPList[0];
    // Children 1 to 5 take each other's authored places in reverse: child 1 gets the x of child 5,
    // and child 3 keeps its own. Child 0 is not part of the exchange.
    for (let n = 1; n <= 5; n++) close(bar.children[n].x, authored[6 - n].x);
    close(bar.getChildByName('btnMagic')!.x, -448);
  });

  it.each([
    ['portrait', { width: 1080, height: 1920 }, false],
    ['landscape', { width: 1920, height: 1080 }, true],
    ['landscape with insets', { width: 2400, height: 1080 }, true],
  ])('returns every slot to its place when switched twice in %s', async (_name, frame, isRotate) => {
    const t = await openTable({ frame, settings: { isRotate } });
    const before = snapshot(t);
    // The argument is `true` in both rounds although the hand changes, so the side comes from the
    // setting, which has to be written first. The check after the first round keeps a switch that
    // moves nothing from passing as a perfect round trip.
    for (let i = 0; i < 2; i++) {
      cfg.data.set.isLeftHand = !cfg.data.set.isLeftHand;
      t.gs.setLeftHand(true);
      if (i === 0) expect(snapshot(t)).not.toEqual(before);
    }
    snapshot(t).forEach((v, i) => close(v, before[i]));
  });

  it('puts the landscape waste 120 right of the stock with the left hand, above it with the right', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    let s = slots(t);
    close(s.waste.x, s.stock.x);
    cfg.data.set.isLeftHand = true;
    t.gs.setLeftHand(true);
    s = slots(t);
    close(s.stock.x, -656);
    // -536 is -656 + 120. With the right hand the two share one x, so here the left-hand table is
    // not a mirror image of the right-hand one.
    close(s.waste.x, -536);
    const barland = t.gs.barArr[1];
    close(barland.x, -960 + barland.width - 15);
    close(barland.getChildByName('btnMagic')!.x, 109);
  });
});

describe('handy mode', () => {
  // The last two values are the x of the stock and of the waste. The waste stands 150 left of the
  // stock with either hand; the pair as a whole moves 50 to the right for the left hand.
  it.each([
    ['right hand', false, 50, -100],
    ['left hand', true, 100, -50],
  ])('puts stock and waste 250 above the bar (%s), and back when turned off', async (_name, left, sx, wx) => {
    const t = await openTable({ settings: { isLeftHand: left } });
    const before = slots(t);
    cfg.data.set.isHandy = true;
    t.gs.setHandyMode();
    const barY = t.gs.barArr[0].y;
    let s = slots(t);
    expect([s.stock.x, s.stock.y, s.waste.x, s.waste.y]).toEqual([sx, barY + 250, wx, barY + 250]);
    expect(t.gs.lbInfos[0].active).toBe(false);
    cfg.data.set.isHandy = false;
    t.gs.setHandyMode();
    s = slots(t);
    close(s.stock.x, before.stock.x);
    close(s.waste.x, before.waste.x);
    close(s.stock.y, before.stock.y);
  });

  // The hand changes while stock and waste are away from their normal places. Leaving handy mode
  // must therefore give the left-hand places, not those that were valid when the mode was switched
  // on.
  it('restores the normal places after a hand switch made in handy mode', async () => {
    const t = await openTable();
    cfg.data.set.isHandy = true;
    t.gs.setHandyMode();
    cfg.data.set.isLeftHand = true;
    t.gs.setLeftHand(true);
    cfg.data.set.isHandy = false;
    t.gs.setHandyMode();
    const s = slots(t);
    close(s.stock.x, -461.76);
    close(s.waste.x, -167.84);
  });

  it('leaves stock and waste alone in landscape', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    const before = snapshot(t);
    cfg.data.set.isHandy = true;
    t.gs.setHandyMode();
    // Exact equality is meant here: nothing should be laid out again, so not even a rounding
    // difference is allowed.
    expect(snapshot(t)).toEqual(before);
  });
});

describe('orientation switch', () => {
  // Each row stores the setting that contradicts the window. After opening, the setting itself
  // must hold the window's orientation, and the frame must not have been turned to suit the stored
  // value.
  it.each([
    ['a stored landscape setting in a portrait window', { width: 412, height: 915 }, true, false],
    ['a stored portrait setting in a landscape window', { width: 915, height: 412 }, false, true],
  ])('%s: the window decides and keeps its frame', async (_name, frame, stored, landscape) => {
    const t = await openTable({ frame, settings: { isRotate: stored } });
    expect(cfg.data.set.isRotate).toBe(landscape);
    expect(view.getFrameSize()).toMatchObject(frame);
    expect(t.gs.barArr.map((b) => b.active)).toEqual([!landscape, landscape]);
    const { width, height } = view.getVisibleSize();
    expect(width > height).toBe(landscape);
    // every slot's world box lies inside the visible area
    for (const n of [t.gs.spDeal!.node, ...t.gs.spSort.map((s) => s.node), ...t.gs.spClosing.map((s) => s.node)]) {
      // The box is in world coordinates, where the visible area runs from 0 to its width and
      // height, so positions relative to the centre need no conversion. Half a unit of tolerance
      // covers rounding, and the node's name shows up in a failure message.
      const box = n.getBoundingBoxToWorld();
      expect(box.x, n.name).toBeGreaterThanOrEqual(-0.5);
      expect(box.y, n.name).toBeGreaterThanOrEqual(-0.5);
      expect(box.x + box.width, n.name).toBeLessThanOrEqual(width + 0.5);
      expect(box.y + box.height, n.name).toBeLessThanOrEqual(height + 0.5);
    }
  });

  it('turns a portrait table to landscape and back, with the bars and the face-down step', async () => {
    const t = await openTable();
    settleDeal(t);
    t.gs.store();
    // Here the call decides the orientation, unlike at opening, where the window does. The
    // face-down step follows it, 15 in landscape and 25 in portrait, and the seventh pile must
    // still hold its seven cards after being redrawn.
    t.gs.onClickOrientation(true);
    expect(cfg.data.set.isRotate).toBe(true);
    expect(t.gs.barArr.map((b) => b.active)).toEqual([false, true]);
    expect(t.gs.hideSortSpace).toBe(15);
    const landscapeCards = t.gs.spSort[6].node.children.length;
    expect(landscapeCards).toBe(7);
    t.gs.onClickOrientation(false);
    expect(t.gs.barArr.map((b) => b.active)).toEqual([true, false]);
    expect(t.gs.hideSortSpace).toBe(25);
    close(t.gs.spDeal!.node.x, 461.76);
  });

  it('comes back to landscape when the journey map closes, only when it was left for the journey', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: true } });
    // This flag is what allows the later return to landscape. With it set, a screen change during
    // the journey keeps portrait, and the first one after the journey turns the table back. The
    // second half clears the flag, and the same calls then leave the table in portrait.
    t.gs.setIsRotete(true);
    t.gs.onClickOrientation(false);
    global.isJourneyMode = true;
    t.gs.onChangeScreen();
    expect(cfg.data.set.isRotate).toBe(false);
    global.isJourneyMode = false;
    t.gs.onChangeScreen();
    expect(cfg.data.set.isRotate).toBe(true);
    expect(t.gs.barArr[1].active).toBe(true);
    t.gs.setIsRotete(false);
    t.gs.onClickOrientation(false);
    t.gs.onChangeScreen();
    expect(cfg.data.set.isRotate).toBe(false);
  });
});

describe('background and daily badge', () => {
  // In landscape most of the listed tables turn the 1080 x 2100 picture by 90 degrees. Table 9
  // stays upright and is widened to 1920, so its height grows to about 3733.33 and it is moved up
  // by 200. Table 16 is drawn 2100 x 1080 without turning.
  it.each([
    // orientation, index, angle, width, height, y
    [false, 3, 0, 1080, 2100, 0],
    [false, 16, 0, 1080, 2100, 0],
    [true, 3, 90, 1080, 2100, 0],
    [true, 12, 90, 1080, 2100, 0],
    [true, 9, 0, 1920, (2100 * 1920) / 1080, 200],
    [true, 16, 0, 2100, 1080, 0],
  ])('landscape %s, table %i: angle %i, %f x %f at y %i', async (isRotate, index, angle, w, h, y) => {
    const frame = isRotate ? { width: 1920, height: 1080 } : { width: 1080, height: 1920 };
    const t = await openTable({ frame, settings: { isRotate, bgGameIndex: index } });
    const bg = t.canvas.getChildByName('spBg')!;
    expect(bg.active).toBe(true);
    expect(bg.angle).toBe(angle);
    close(bg.width, w);
    close(bg.height, h);
    expect(bg.y).toBe(y);
    // The picture arrives asynchronously, so the test waits for the sprite frame; size and angle
    // are right before that.
    await t.h.until(() => !!bg.getComponent(Sprite)!.spriteFrame, 2);
  });

  // Table 8 hides the badge even in a daily game, and a table outside the daily challenge hides it
  // whatever its index. The scale drops to 0.9 in landscape.
  it.each([
    [true, 3, false, true, 1],
    [true, 8, false, false, 1],
    [false, 3, false, false, 1],
    [true, 7, true, true, 0.9],
  ])('daily %s, table %i, landscape %s: badge shown %s at scale %f', async (daily, index, isRotate, shown, scale) => {
    const frame = isRotate ? { width: 1920, height: 1080 } : undefined;
    const t = await openTable({ frame, settings: { isRotate, isDailyChallenges: daily, bgGameIndex: index } });
    cfg.data.dailyDate = { year: 2026, month: 3, day: 7 };
    t.gs.setDailyDay();
    expect(t.gs.dailyBg!.active).toBe(shown);
    if (daily) {
      // The text is day/month/year without padding, and the month is printed as stored: month 3,
      // day 7 gives 7/3/2026. It is written even for table 8, where the badge stays hidden.
      expect(t.gs.dailyBg!.getChildByName('dailyDay')!.getComponent('Label')).toMatchObject({ string: '7/3/2026' });
      expect(t.gs.dailyBg!.scale).toBe(scale);
    }
  });

  it('shows and hides the banner on request', async () => {
    const t = await openTable();
    const show = vi.spyOn(app.platform, 'showBannerAd');
    const hide = vi.spyOn(app.platform, 'hideBannerAd');
    t.gs.showbanner(true);
    t.gs.showbanner(false);
    expect([show.mock.calls.length, hide.mock.calls.length]).toEqual([1, 1]);
  });
});

describe('bars', () => {
  // The y values come to -460 in portrait and -390 in landscape, measured from the centre of a
  // screen 1920 or 1080 high.
  it.each([
    [false, -1920 / 2 + 100 + 400],
    [true, -1080 / 2 + 100 + 50],
  ])(
    'landscape %s: the auto-complete button above the banner, the lines and the bar of the orientation',
    async (isRotate, y) => {
      const frame = isRotate ? { width: 1920, height: 1080 } : undefined;
      const t = await openTable({ frame, settings: { isRotate } });
      close(t.gs.btnComplete!.node.y, y);
      const H = isRotate ? 1080 : 1920;
      expect(t.gs.lbInfos[0].y).toBe(H / 2 - 110);
      expect(t.gs.lbInfos[0].children.slice(0, 3).map((c) => c.y)).toEqual([40, 40, 40]);
      expect(t.gs.barArr.map((b) => b.active)).toEqual([!isRotate, isRotate]);
    },
  );
});

describe('a resized window', () => {
  it.each([
    ['portrait, shorter (browser bars shown)', false, { width: 1080, height: 1920 }, { width: 1080, height: 1600 }],
    ['portrait, wider', false, { width: 1080, height: 1920 }, { width: 1300, height: 1920 }],
    ['landscape, narrower', true, { width: 1920, height: 1080 }, { width: 1500, height: 1080 }],
  ])('lays the table out again for the new visible area: %s', async (_name, land, from, to) => {
    const t = await openTable({ frame: from, settings: { isRotate: land } });
    settleDeal(t);
    // One stock click puts a card on the waste, so the test can also see that the waste survives
    // the new layout.
    t.gs.deal();
    t.h.advance(0.5);
    t.gs.store();
    view.setFrameSize(to.width, to.height);
    // The table follows a new frame size only as the clock runs, so reading positions straight
    // after `setFrameSize` would be too early.
    t.h.advance(0.3);
    const { width: W, height: H } = view.getVisibleSize();
    const c = t.gs.nowCardsize;
    if (land) {
      // the tableau's top line and the stock's x follow the new area
      close(t.gs.spSort[0].node.y, H / 2 - c.height / 2 - 130);
      // The same sum gives the worked example's stock: 960 - 100 - 74 - 30 - 120 + 20 = 656. The
      // card size is read after the resize, because a narrower window can change it.
      close(t.gs.spDeal!.node.x, W / 2 - 100 - c.width / 2 - 30 - 120 + 20);
    } else {
      close(t.gs.spClosing[0].node.y, H / 2 - 313);
      close(t.gs.spSort[0].node.y, H / 2 - 313 - c.height - 70);
    }
    // A new layout redraws the cards. Each pile must hold its dealt number again, with none lost
    // and none drawn twice.
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
    expect(t.gs.nodeShow!.childrenCount).toBe(1);
  });

  it.each([
    [
      'a portrait table in a window turned landscape',
      false,
      { width: 1080, height: 1920 },
      { width: 1920, height: 1080 },
      true,
    ],
    [
      'a landscape table in a window turned portrait',
      true,
      { width: 1920, height: 1080 },
      { width: 1080, height: 1920 },
      false,
    ],
  ])("takes the layout of the window's new shape: %s", async (_name, land, from, to, want) => {
    const t = await openTable({ frame: from, settings: { isRotate: land } });
    settleDeal(t);
    t.gs.store();
    view.setFrameSize(to.width, to.height);
    t.h.advance(0.3);
    // The setting itself changes with the window, not just the drawing, and the cards must come
    // through the turn with their piles complete.
    expect(cfg.data.set.isRotate).toBe(want);
    expect(view.getVisibleSize().width > view.getVisibleSize().height).toBe(want);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('keeps the journey in portrait when the window turns landscape', async () => {
    const t = await openTable({ frame: { width: 1080, height: 1920 } });
    settleDeal(t);
    // The flag is set before the resize, because the table looks at it while handling the new
    // frame; without it this window would turn the table to landscape.
    global.isJourneyMode = true;
    view.setFrameSize(1920, 1080);
    t.h.advance(0.3);
    expect(cfg.data.set.isRotate).toBe(false);
  });

  it('starts a page opened in a landscape window in landscape, whatever the setting says', async () => {
    const t = await openTable({ frame: { width: 1920, height: 1080 }, settings: { isRotate: false } });
    settleDeal(t);
    expect(cfg.data.set.isRotate).toBe(true);
    const { width: W, height: H } = view.getVisibleSize();
    expect(W).toBeGreaterThan(H);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });

  it('leaves the cards of the deal animation to its end', async () => {
    const t = await openTable({ frame: { width: 1080, height: 1920 } });
    t.h.advance(0.7); // the deal animation is playing
    // The spy still runs the real method and merely counts. A redraw at this moment would put
    // cards on piles the animation is still filling, so just the slots may move: the top line goes
    // to 800 - 313 = 487 at once, and the piles are complete when the animation ends.
    const loads = vi.spyOn(t.gs, 'loadAllBoxes');
    view.setFrameSize(1080, 1600);
    t.h.advance(0.2);
    expect(loads).not.toHaveBeenCalled();
    close(t.gs.spClosing[0].node.y, 800 - 313);
    t.h.advance(1);
    expect(t.gs.spSort.map((s) => s.node.childrenCount)).toEqual([1, 2, 3, 4, 5, 6, 7]);
  });
});
