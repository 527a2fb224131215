// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { render } from 'lit-html';
import { words } from '../../platform/words';
import { TestBed } from '../../screen-kit/testing/test-bed';
import { ContactoPage, HORARIOS, mapaUrl } from './contacto.page';

/**
 * Without a token the bed gets no token key at all, which stands for a visitor with no session.
 * Runs of white space in the text are folded to one blank, so that the line breaks of the template
 * do not matter to the expectations.
 */
async function open(token?: string) {
  const bed = new TestBed(token ? { token } : {});
  const page = await bed.open(ContactoPage, {}, { below: 'MenuPage' });
  // Drawn apart from the document, where the test DOM would try (and fail) to load the map.
  const host = document.createElement('div');
  render(page.render(), host);
  return { bed, page, view: { host, text: host.textContent.replace(/\s+/g, ' ') } };
}

describe('ContactoPage', () => {
  it('the hours, thirteen lines in order, under "HORARIOS"; the same with or without a session', async () => {
    // The page asks the server for nothing in either case, so the session can make no difference
    // to the hours.
    for (const token of [undefined, 'tok']) {
      const { bed, view } = await open(token);
      expect(view.text).toContain('HORARIOS');
      expect([...view.host.querySelectorAll('.contacto__lista li')].map((li) => li.textContent)).toEqual(
        HORARIOS,
      );
      expect(bed.http.requests).toEqual([]);
    }
    // The list on screen was compared with HORARIOS itself, which would still agree if a line were
    // lost from the constant; the count and one literal line guard the constant.
    expect(HORARIOS).toHaveLength(13);
    expect(HORARIOS[7]).toBe('Terrazas – Cafetería: Domingos a Jueves de 07 hs. a 00 hs.');
  });

  // The two forms are separate settings: the link needs digits without blanks or brackets, the
  // label keeps them for reading.
  it('"CONTACTANOS" dials the number in dial form and shows it in display form', async () => {
    const { view } = await open();
    const link = view.host.querySelector('a.contacto__telefono')!;
    expect(link.getAttribute('href')).toBe('tel:+59521555000');
    expect(link.textContent.trim()).toBe('CONTACTANOS (+595 21) 555 000');
  });

  it('the map frame loads the embedding address with its keys in order, the blanks as %20', async () => {
    const { view } = await open();
    const frame = view.host.querySelector('iframe')!;
    // getAttribute returns the address as written in the template, so the order of the keys and
    // the empty ones are compared exactly.
    expect(frame.getAttribute('src')).toBe(
      'https://maps.google.com/maps?q=Vallorna%20Shopping&t=&z=13&ie=UTF8&iwloc=&output=embed',
    );
    expect([
      frame.getAttribute('height'),
      frame.getAttribute('frameborder'),
      frame.getAttribute('scrolling'),
    ]).toEqual(['400', '0', 'no']);
    // An ampersand left bare would end the q key and start another; the Ñ becomes its two UTF-8
    // bytes, %C3%91.
    expect(mapaUrl('Shopping & Co / Ñemby')).toBe(
      'https://maps.google.com/maps?q=Shopping%20%26%20Co%20%2F%20%C3%91emby&t=&z=13&ie=UTF8&iwloc=&output=embed',
    );
  });

  it('the four social links open their pages in the system browser', async () => {
    const { bed, view } = await open();
    const links = [...view.host.querySelectorAll<HTMLAnchorElement>('.contacto__redes a')];
    expect(links.map((a) => a.getAttribute('aria-label'))).toEqual([
      'Facebook',
      'Instagram',
      'Twitter',
      'YouTube',
    ]);
    // Real clicks, so the handler bound to each link is tested along with its address; the order
    // opened follows the order on the page.
    for (const a of links) a.click();
    expect(bed.devices.browser.opened).toEqual([
      'https://www.facebook.com/vallorna',
      'https://www.instagram.com/vallorna',
      'https://twitter.com/vallorna',
      'https://www.youtube.com/@vallorna',
    ]);
  });

  it('has a back button and no menu button', async () => {
    const { view } = await open();
    // Comparing the whole list of buttons also rules out a menu button under another label.
    expect([...view.host.querySelectorAll('button')].map((b) => b.getAttribute('aria-label'))).toEqual([
      words.back,
    ]);
  });
});
