/** The query of a detail read: `id`, a whole number, named in a refusal by what it identifies. */
export function idQuery(title: string) {
  return {
    querystring: {
      type: 'object',
      required: ['id'],
      properties: { id: { title, type: 'integer', minimum: 1, maximum: Number.MAX_SAFE_INTEGER } },
    },
  };
}
