import { Type } from 'typebox';

/** The query of a detail read: `id`, a whole number, named in a refusal by what it identifies. */
export function idQuery(title: string) {
  return {
    querystring: Type.Object({ id: Type.Integer({ title, minimum: 1, maximum: Number.MAX_SAFE_INTEGER }) }),
  };
}
