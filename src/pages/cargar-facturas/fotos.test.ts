/*
 * Tests the list of photographs against a drawing surface whose draws end only when the test ends
 * them, so pictures can finish in whichever order a case needs. Adding or turning a photograph
 * asks for draws, settling lets those requests reach the surface, and finishing or failing a draw
 * sends its result back to the photograph. A draw must therefore be settled for before it is
 * looked up.
 */
import { describe, expect, it } from 'vitest';
import { fakePhoto, FakeDrawingSurface } from '../../platform/testing/fake-devices';
import { MemoryLog } from '../../platform/testing/memory-log';
import { settle } from '../../app/testing/test-bed';
import { FotosFacturas } from './fotos';
import { MAX_BASE64_LENGTH } from './picture-sizes';

function setup() {
  const surface = new FakeDrawingSurface();
  let unreadable = 0;
  const fotos = new FotosFacturas(surface, new MemoryLog(), () => unreadable++);
  /** The draw asked for `source`: its thumbnail, its full-size picture or a turn of it. */
  const draw = (source: string, kind: 'thumb' | 'full' | 'turn') => {
    // A turn is matched only at one quarter; later turns of the same photograph are looked up by
    // hand with 2 or 3. A turned thumbnail has the earlier thumbnail as its source, so it is found
    // under a name such as 'A-thumb'.
    const found = surface.draws.find(
      (d) =>
        d.source === source &&
        (kind === 'turn'
          ? d.opts.quarterTurns === 1
          : !d.opts.quarterTurns && d.forSending === (kind === 'full')),
    );
    // Stops at once with the name of the missing draw, which also happens when a test looks before
    // settling.
    if (!found) throw new Error(`no ${kind} draw of ${source}`);
    return found;
  };
  // The count is handed out as a function because a plain number would be copied here and stay at
  // 0.
  return { surface, fotos, draw, unreadable: () => unreadable };
}

/** Each photograph's full-size picture (the fake names it by its text) and thumbnail. */
const shown = (fotos: FotosFacturas) => fotos.fotos.map((f) => [nameOf(f.image), f.thumbnail]);
/**
 * Null passes through, so a picture not yet made shows as null in the expected lists.
 */
const nameOf = (blob: Blob | null) => (blob instanceof File ? blob.name : blob);
const names = (blobs: Blob[]) => blobs.map(nameOf);

describe('FotosFacturas', () => {
  it('makes a thumbnail within 200 pixels at 0.5 and a full-size picture at falling qualities', async () => {
    const { fotos, draw } = setup();
    fotos.add(fakePhoto('A'));
    await settle();
    // The longer side is held to 200 and the shape is kept: 200 × 3 / 4 = 150. Only the full-size
    // picture carries a list of qualities and a limit on its length.
    expect(draw('A', 'thumb').opts).toEqual({ width: 200, height: 150, qualities: [0.5] });
    expect(draw('A', 'full').opts).toEqual({
      width: 3642,
      height: 2731,
      qualities: [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0],
      maxBase64Length: MAX_BASE64_LENGTH,
    });
  });

  it('keeps each photograph’s pictures together, in the order taken, whatever order they finish in', async () => {
    const { fotos, draw } = setup();
    for (const s of ['A', 'B', 'C']) fotos.add(fakePhoto(s));
    await settle();
    // Six draws are open at this point. C's full-size picture ends first and must land in the
    // third row, with the rows before it still empty.
    draw('C', 'full').finish('C-full');
    draw('B', 'thumb').finish('B-thumb');
    await settle();
    expect(shown(fotos)).toEqual([
      [null, null],
      [null, 'B-thumb'],
      ['C-full', null],
    ]);
    draw('A', 'thumb').finish('A-thumb');
    draw('B', 'full').finish('B-full');
    draw('A', 'full').finish('A-full');
    draw('C', 'thumb').finish('C-thumb');
    await settle();
    expect(shown(fotos)).toEqual([
      ['A-full', 'A-thumb'],
      ['B-full', 'B-thumb'],
      ['C-full', 'C-thumb'],
    ]);
    expect(names(fotos.images)).toEqual(['A-full', 'B-full', 'C-full']);
  });

  it('lets the pictures of a deleted photograph land nowhere', async () => {
    const { fotos, draw } = setup();
    const [a, b] = ['A', 'B', 'C'].map((s) => fotos.add(fakePhoto(s)));
    await settle();
    // A's thumbnail lands before the deletion and its full-size picture is still open, while B has
    // both open: the two states in which a photograph can be deleted.
    draw('A', 'thumb').finish('A-thumb');
    await settle();
    // B goes before A, and each is removed by its id, so the shift in places after the first
    // removal does not matter.
    fotos.remove(b!.id);
    fotos.remove(a!.id);
    for (const s of ['A', 'B']) draw(s, 'full').finish(`${s}-full`);
    draw('B', 'thumb').finish('B-thumb');
    draw('C', 'thumb').finish('C-thumb');
    draw('C', 'full').finish('C-full');
    await settle();
    expect(shown(fotos)).toEqual([['C-full', 'C-thumb']]);
  });

  it('turns both pictures of one photograph, each turn after the last, and a late turn of a deleted one changes nothing', async () => {
    const { fotos, draw, surface } = setup();
    const [a] = ['A', 'B'].map((s) => fotos.add(fakePhoto(s)));
    await settle();
    // Turned before its full-size picture is made: the turn waits for it.
    fotos.rotate(a!.id);
    for (const s of ['A', 'B']) {
      draw(s, 'thumb').finish(`${s}-thumb`);
      draw(s, 'full').finish(`${s}-full`);
    }
    await settle();
    // The full-size picture is drawn again from the photograph, turned, under the size rules.
    expect(draw('A', 'turn').opts).toEqual({
      width: 3642,
      height: 2731,
      quarterTurns: 1,
      qualities: [1, 0.9, 0.8, 0.7, 0.6, 0.5, 0.4, 0.3, 0.2, 0.1, 0],
      maxBase64Length: MAX_BASE64_LENGTH,
    });
    // The thumbnail is turned from the last thumbnail, one quarter at a time, whereas the
    // full-size picture counts its turns from the photograph: 1, 2, 3. That keeps repeated turns
    // from compressing the picture to be sent again and again.
    expect(draw('A-thumb', 'turn').opts).toEqual({
      width: 4032,
      height: 3024,
      quarterTurns: 1,
      qualities: [1],
    });
    draw('A', 'turn').finish('A-full+1');
    draw('A-thumb', 'turn').finish('A-thumb+1');
    await settle();
    // The second press turns the thumbnail again, and draws the photograph at two turns.
    fotos.rotate(a!.id);
    await settle();
    surface.draws.find((d) => d.source === 'A' && d.opts.quarterTurns === 2)!.finish('A-full+2');
    draw('A-thumb+1', 'turn').finish('A-thumb+2');
    await settle();
    expect(shown(fotos)).toEqual([
      ['A-full+2', 'A-thumb+2'],
      ['B-full', 'B-thumb'],
    ]);

    fotos.rotate(a!.id);
    await settle();
    // Deleted while both draws of the third turn are open; their results come afterwards and must
    // neither bring A back nor touch B.
    fotos.remove(a!.id);
    surface.draws.find((d) => d.source === 'A' && d.opts.quarterTurns === 3)!.finish('A-full+3');
    draw('A-thumb+2', 'turn').finish('A-thumb+3');
    await settle();
    expect(shown(fotos)).toEqual([['B-full', 'B-thumb']]);
  });

  it('draws only the last of several presses made while a picture is still being made', async () => {
    const { fotos, draw, surface } = setup();
    const a = fotos.add(fakePhoto('A'));
    await settle();
    // Five presses are one whole turn and a quarter, 5 − 4 = 1, so a single draw at one quarter is
    // expected once the first picture is done, with none for the presses between.
    for (let i = 0; i < 5; i++) fotos.rotate(a.id);
    draw('A', 'full').finish('A-full');
    await settle();
    const turns = surface.draws.filter((d) => d.source === 'A' && d.opts.quarterTurns);
    expect(turns.map((d) => d.opts.quarterTurns)).toEqual([1]);
    // Four presses make a whole turn: the picture drawn at first is the one sent.
    for (let i = 0; i < 3; i++) fotos.rotate(a.id);
    turns[0]!.finish('A-full+1');
    await settle();
    expect(names(fotos.images)).toEqual(['A-full+1']);
  });

  it('tells when every full-size picture, turns included, is made', async () => {
    const { fotos, draw } = setup();
    const a = fotos.add(fakePhoto('A'));
    fotos.add(fakePhoto('B'));
    await settle();
    draw('A', 'full').finish('A-full');
    await settle();
    fotos.rotate(a.id);
    let ready = false;
    // Watched through a flag instead of awaited, because the draws it waits for are finished only
    // below.
    void fotos.imagesReady().then(() => (ready = true));
    // Both photographs now have a full-size picture, but A's is the one from before its turn;
    // being ready at this point would send it unturned.
    draw('B', 'full').finish('B-full');
    await settle();
    expect(ready).toBe(false); // A's turn is still under way
    draw('A', 'turn').finish('A-full+1');
    await settle();
    expect(ready).toBe(true);
    expect(names(fotos.images)).toEqual(['A-full+1', 'B-full']);
  });

  it('drops a photograph that cannot be read, and says so once', async () => {
    const { surface, fotos, draw, unreadable } = setup();
    surface.unreadable.add('bad');
    fotos.add(fakePhoto('A'));
    fotos.add(fakePhoto('bad'));
    await settle();
    expect(fotos.length).toBe(1);
    // Both the thumbnail and the full-size picture of 'bad' are asked for, yet the loss is told
    // once for the photograph, not once for each draw.
    expect(unreadable()).toBe(1);
    // Both draws of A fail one after the other, and the count goes from 1 to 2, not 3: the second
    // failure finds the photograph already gone.
    draw('A', 'full').fail();
    draw('A', 'thumb').fail();
    await settle();
    expect(fotos.length).toBe(0);
    expect(unreadable()).toBe(2);
    // Failed draws do not make the wait fail, and an empty list counts as ready. The page relies
    // on this: it then finds no picture and sends nothing.
    await expect(fotos.imagesReady()).resolves.toBeUndefined();
  });
});
