// Mails are written from a fixed text with named places, "{nombre}"; each value goes in as
// one line of plain text, whatever it holds: a line break or any other control character in
// a stored name becomes a space, so no field can add a line of its own above the real link.

const BREAKS = /[\p{Cc}\p{Zl}\p{Zp}]+/gu;

export function quoteField(value: string): string {
  return value.replace(BREAKS, ' ').trim();
}

export function fillMail(template: string, fields: Record<string, string>): string {
  return template.replace(/\{(\w+)\}/g, (_place, name: string) => {
    const value = fields[name];
    if (value === undefined) throw new Error(`mail template: no value for {${name}}`);
    return quoteField(value);
  });
}
