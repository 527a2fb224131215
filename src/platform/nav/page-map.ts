// The app describes its pages once, in a map from page name to what the page is
// opened with (`params`) and, for a page that answers the page below it, what it
// hands back when it goes back (`result`). The stacks and the registry are typed
// by that map, so an unknown name or a wrong parameter does not compile.

/** What one page is opened with, and what it may hand back. */
export interface PageEntry {
  params: object;
  result?: unknown;
}

/** A map from page name to what the page is opened with; an interface of the app's pages satisfies it. */
export type PageMap<M> = { [N in keyof M]: PageEntry };

export type PageName<M> = keyof M & string;

/** The parameter record of a page. */
export type ParamsOf<M extends PageMap<M>, N extends keyof M> = M[N]['params'];

/** What a page hands back to the page that opened it; never for a page that answers nothing. */
export type ResultOf<M extends PageMap<M>, N extends keyof M> = M[N] extends { result: infer R } ? R : never;

/** The parameter record of a page opened without parameters. */
export type NoParams = Record<never, never>;

/** The names of the pages that can be opened without a parameter record. */
export type PagesWithoutParams<M extends PageMap<M>> = {
  [N in PageName<M>]: NoParams extends ParamsOf<M, N> ? N : never;
}[PageName<M>];

/** Called with the result of a page, as it goes back, before the page below it appears again. */
export type ResultHandler<R> = (result: R) => void;

/**
 * The arguments after the page name: the parameter record (optional when the page
 * needs none), then what to do with the page's result when it answers one.
 */
export type OpenArgs<M extends PageMap<M>, N extends keyof M> =
  NoParams extends ParamsOf<M, N>
    ? [params?: ParamsOf<M, N>, onResult?: ResultHandler<ResultOf<M, N>>]
    : [params: ParamsOf<M, N>, onResult?: ResultHandler<ResultOf<M, N>>];
