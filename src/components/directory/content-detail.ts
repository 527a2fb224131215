import { html, nothing, type TemplateResult } from 'lit-html';
import { MallPage } from '../../app/mall-page';
import { redraw } from '../../platform/redraw';
import { header } from '../../platform/ui/header';
import { icon } from '../../platform/ui/icons';
import { progressBar } from '../../platform/ui/progress-bar';
import { refresher, type Refresher } from '../../platform/ui/refresher';
import type { StatusReply } from '../../providers/replies';
import type { Id } from '../../providers/read';
import './content-detail.css';

/** What an event, a promotion or a raffle shares for its detail. */
export interface ContentRecord {
  id: Id | null;
  titulo: string;
  imagen: string;
  descripcion: string;
}

export type ContentReply<T> = StatusReply & { record: T };

/**
 * The detail of an event or a promotion: opened with a card's record, shown at once, or with
 * an identifier (a notification), asked for. A pull asks the server again; a refusal shows
 * the server's message and closes the screen; a failure shows the connection message and
 * keeps it open.
 */
export abstract class ContentDetailPage<
  N extends 'EventoDetallePage' | 'PromoDetallePage' | 'SorteoDetallePage',
  T extends ContentRecord,
> extends MallPage<N> {
  abstract detalle: T;
  /** True while the record or its picture is on its way: the progress bar shows. */
  loading = true;

  /** What the debug log calls the request. */
  protected abstract readonly label: string;
  /** The parameter that carries the identifier of a notification. */
  protected abstract readonly idKey: 'evento_id' | 'promo_id' | 'sorteo_id';
  /** The identifier to ask for: the notification's, then that of the record shown. */
  protected pedido: Id | null = null;
  /** The record of a screen opened by identifier, before the reply. */
  protected abstract vacio(): T;
  protected abstract ask(token: string | null, id: Id): Promise<ContentReply<T>>;
  /** The large picture of the record. */
  protected picture(record: T): string {
    return record.imagen;
  }

  override didLoad(): void {
    const params = this.params as Record<string, unknown>;
    if (!(this.idKey in params) || params[this.idKey] == null) {
      this.detalle = this.idKey in params ? this.vacio() : (this.params as unknown as T);
      // Without a picture there is nothing more to wait for.
      if (!this.picture(this.detalle)) this.loading = false;
      return;
    }
    this.pedido = params[this.idKey] as Id;
    void this.getDetalle();
  }

  async getDetalle(): Promise<void> {
    const id = this.pedido;
    if (id === null) {
      this.loading = false;
      return;
    }
    this.loading = true;
    const token = await this.storedToken();
    const reply = await this.requestAccepted(() => this.ask(token, id), {
      label: this.label,
      loading: false,
      onRefusal: () => void this.goBack(),
    });
    this.loading = false;
    if (reply) this.handleResponse(reply);
  }

  handleResponse(reply: ContentReply<T>): void {
    this.detalle = reply.record;
  }

  /** Asks for the record shown again; one that has no identifier keeps the one asked for before. */
  doRefresh(r: Refresher): void {
    r.complete();
    this.loading = true;
    this.pedido = this.detalle.id ?? this.pedido;
    void this.getDetalle();
  }

  /** The large picture has loaded (or could not be): the progress bar goes. */
  imageLoad(): void {
    this.loading = false;
    redraw();
  }

  /** The header, progress bar and pull, the picture, the strip and title, then the screen's own part. */
  protected detailView(title: string, strip: string, own: TemplateResult): TemplateResult {
    const d = this.detalle;
    const src = this.picture(d);
    const done = () => this.imageLoad();
    return html`${header({ title, page: this, menu: this.ctx.menu, showMenu: true })}
      ${progressBar(this.loading)}
      <main class="page-content content-detail">
        ${refresher((r) => this.doRefresh(r))}
        <div class="content-detail__picture ${src && !this.loading ? 'is-loaded' : ''}">
          ${src ? html`<img src=${src} alt=${d.titulo} draggable="false" @load=${done} @error=${done} />` : nothing}
        </div>
        <p class="content-detail__strip">${icon('calendar', { size: 18 })}<span>${strip}</span></p>
        <div class="content-detail__body">
          <h2 class="content-detail__title">${d.titulo}</h2>
          ${own}
        </div>
      </main>`;
  }

  /** The description with its line breaks. */
  protected descripcion(): TemplateResult {
    return html`<p class="content-detail__descripcion pre-line">${this.detalle.descripcion}</p>`;
  }
}
