// @vitest-environment happy-dom
import { describe, expect, it } from 'vitest';
import { TestBed, settle } from '../../app/testing/test-bed';
import { drawPage } from '../../app/testing/draw-page';
import { MenuPage } from './menu.page';
import { TabsPage } from '../tabs/tabs.page';
import { InstallOffer } from '../../app/install-offer';

async function openMenu(token?: string, rootParams?: Record<string, unknown>) {
  const bed = new TestBed(token ? { token } : {});
  bed.realPages['TabsPage'] = TabsPage;
  if (rootParams) bed.services.shell.rootPageParams = rootParams;
  const menu = await bed.open(MenuPage, {}, { below: null });
  await settle();
  return { bed, menu, tabs: menu.content.top as TabsPage };
}

describe('MenuPage', () => {
  it.each([
    [undefined, ['Inicio', 'Terrazas', 'Cine', 'Eventos', 'Promociones', 'Locales', 'Beneficios']],
    [
      'tok',
      [
        'Inicio',
        'Terrazas',
        'Cine',
        'Eventos',
        'Promociones',
        'Locales',
        'Beneficios',
        'Perfil',
        'Historial de Facturas',
      ],
    ],
  ])('with token %s lists its entries in order', async (token, titles) => {
    const { menu } = await openMenu(token);
    expect(menu.issetUsuario).toBe(Boolean(token));
    expect(menu.pages.map((p) => p.title)).toEqual(titles);
  });

  it('puts the tab bar in its content stack with the home tab selected', async () => {
    const { tabs } = await openMenu();
    expect(tabs).toBeInstanceOf(TabsPage);
    expect(tabs.tabs.selected).toBe(0);
    expect(tabs.tabs.selectedStack?.top?.pageName).toBe('InicioPage');
  });

  it('opens pages that are not tabs on the root stack and leaves the tab bar as it was', async () => {
    const { bed, menu, tabs } = await openMenu('tok');
    tabs.select(3);
    bed.menu.open();
    menu.openPage(menu.pages.find((p) => p.title === 'Terrazas')!);
    await settle();
    expect(bed.menu.isOpen).toBe(false);
    expect(bed.root.top?.pageName).toBe('TerrazasPage');
    expect(tabs.tabs.selected).toBe(3);
  });

  it('selects a tab without reloading its stack', async () => {
    const { menu, tabs } = await openMenu();
    menu.openPage(menu.pages.find((p) => p.title === 'Eventos')!);
    await settle();
    const eventsStack = tabs.tabs.selectedStack!;
    await eventsStack.push('EventoDetallePage', { evento_id: 1 });
    menu.openPage(menu.pages[0]!);
    await settle();
    const home = tabs.tabs.selectedStack!.top;
    menu.openPage(menu.pages.find((p) => p.title === 'Eventos')!);
    menu.openPage(menu.pages[0]!);
    await settle();
    expect(tabs.tabs.selectedStack!.top).toBe(home);
    expect(tabs.tabs.stacks[1]!.pages.map((p) => p.pageName)).toEqual(['EventosPage', 'EventoDetallePage']);
  });

  it('replaces the content root with the tab bar when something else is there', async () => {
    const { menu } = await openMenu();
    await menu.content.setRoot('ContactoPage');
    menu.openPage(menu.pages.find((p) => p.title === 'Locales')!);
    await settle();
    expect(menu.content.top).toBeInstanceOf(TabsPage);
    expect((menu.content.top as TabsPage).tabs.selected).toBe(3);
    expect(menu.content.top!.params).toEqual({ tabIndex: 3 });
    await menu.content.setRoot('ContactoPage');
    menu.openPage(menu.pages[0]!);
    await settle();
    expect(menu.content.top!.params).toEqual({});
    expect((menu.content.top as TabsPage).tabs.selected).toBe(0);
  });

  it('marks the entry of the section on screen', async () => {
    const { menu, tabs } = await openMenu('tok');
    const active = () => menu.pages.filter((p) => menu.isActive(p) === 'active').map((p) => p.title);
    expect(active()).toEqual(['Inicio']);
    tabs.select(2);
    expect(active()).toEqual(['Promociones']);
    await menu.content.setRoot('ContactoPage');
    expect(active()).toEqual([]);
  });

  it('opens the target of the notification it was created with, over the tab bar', async () => {
    const { menu } = await openMenu(undefined, { tipo: 'promocion', tipo_id: 7 });
    expect(menu.content.pages.map((p) => p.pageName)).toEqual(['TabsPage', 'PromoDetallePage']);
    expect(menu.content.top?.params).toEqual({ promo_id: 7 });
  });

  it('"Contacto", under the entries, closes the menu and opens the contact page over everything', async () => {
    const { bed, menu, tabs } = await openMenu();
    tabs.select(2);
    bed.menu.open();
    const view = drawPage(menu);
    expect(view.buttonNames().slice(-2)).toEqual(['Beneficios', 'Contacto']);
    view.button('Contacto')!.click();
    await settle();
    expect(bed.menu.isOpen).toBe(false);
    expect(bed.root.top?.pageName).toBe('ContactoPage');
    expect(tabs.tabs.selected).toBe(2);
  });

  describe('"Instalar la app"', () => {
    /** Chromium's install event, answered as given. */
    function promptEvent(outcome: 'accepted' | 'dismissed') {
      const shown = { prompt: 0, prevented: false };
      const event = Object.assign(new Event('beforeinstallprompt'), {
        prompt: () => Promise.resolve(void shown.prompt++),
        userChoice: Promise.resolve({ outcome }),
      });
      event.preventDefault = () => void (shown.prevented = true);
      return { event, shown };
    }

    async function menuWith(offer: InstallOffer) {
      const opened = await openMenu();
      opened.bed.services.shell.install = offer;
      opened.bed.menu.open();
      return opened;
    }

    it('is not there where the browser offers no installation', async () => {
      const { menu } = await menuWith(new InstallOffer());
      expect(drawPage(menu).button('Instalar la app')).toBeUndefined();
    });

    it.each(['accepted', 'dismissed'] as const)(
      "shows the browser's prompt, and is gone once it is %s",
      async (outcome) => {
        const offer = new InstallOffer();
        const { event, shown } = promptEvent(outcome);
        offer.offered(event);
        expect(shown.prevented).toBe(true);
        const { bed, menu } = await menuWith(offer);
        drawPage(menu).button('Instalar la app')!.click();
        await settle();
        expect(shown.prompt).toBe(1);
        expect(bed.menu.isOpen).toBe(false);
        expect(drawPage(menu).button('Instalar la app')).toBeUndefined();
        // A second offer in the same run is not shown again.
        offer.offered(promptEvent('accepted').event);
        expect(offer.way).toBeNull();
      },
    );

    it("in Safari on iOS says how: the Share button, then 'Agregar a inicio'", async () => {
      const offer = new InstallOffer();
      const win = Object.assign(new EventTarget(), {
        navigator: { standalone: false },
        matchMedia: () => ({ matches: false }),
      });
      offer.listen(win as unknown as Window);
      const { bed, menu } = await menuWith(offer);
      drawPage(menu).button('Instalar la app')!.click();
      await settle();
      const alert = bed.ui.openAlert!;
      expect(alert.title).toBe('Instalar la app');
      expect(alert.message).toContain('Compartir');
      expect(alert.message).toContain('Agregar a inicio');
    });

    it('is not there inside the installed app on iOS', () => {
      const offer = new InstallOffer();
      const win = Object.assign(new EventTarget(), {
        navigator: { standalone: true },
        matchMedia: () => ({ matches: true }),
      });
      offer.listen(win as unknown as Window);
      expect(offer.way).toBeNull();
    });
  });
});
