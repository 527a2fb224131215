import QRCode from 'qrcode';
import type { DB } from '../db/database';
import { escapeHtml } from '../lib/html';

// A printable sheet of every code posted at the mall, each drawn as a QR picture with its
// place, so that a visitor can scan a real code with a real phone.

interface CodeRow {
  codigo: string;
  tipo: 'entrada' | 'salida' | 'local' | 'patio';
  nombre: string;
}

const GROUPS: { tipo: CodeRow['tipo']; title: string }[] = [
  { tipo: 'entrada', title: 'Accesos' },
  { tipo: 'salida', title: 'Salidas' },
  { tipo: 'patio', title: 'Patio de comidas' },
  { tipo: 'local', title: 'Locales' },
];

const STYLE = `
  *{box-sizing:border-box}
  body{margin:0;font-family:system-ui,-apple-system,"Segoe UI",Roboto,sans-serif;background:#f4f4f5;color:#2b2b2d}
  header{background:#414042;color:#fff;padding:16px 20px}
  header h1{margin:0;font-size:22px}
  header p{margin:6px 0 0;opacity:.85}
  main{max-width:980px;margin:0 auto;padding:8px 16px 24px}
  h2{font-size:18px;margin:20px 0 10px}
  .grid{display:grid;grid-template-columns:repeat(auto-fill,minmax(210px,1fr));gap:14px}
  figure{margin:0;background:#fff;border-radius:10px;box-shadow:0 2px 8px rgba(0,0,0,.08);padding:14px;text-align:center;break-inside:avoid}
  figure svg{width:100%;max-width:200px;height:auto;display:block;margin:0 auto}
  figcaption{margin-top:8px}
  .place{display:block;font-weight:700;font-size:16px}
  .code{display:block;font:12px ui-monospace,Menlo,Consolas,monospace;color:#6b6b70;margin-top:4px}
  @media print{
    body{background:#fff}
    header{background:none;color:#000;padding:0 0 8px}
    figure{box-shadow:none;border:1px solid #999}
  }
`;

async function card(row: CodeRow): Promise<string> {
  // Medium error correction: a printed code survives a smudge and is still quick to read.
  const svg = await QRCode.toString(row.codigo, { type: 'svg', errorCorrectionLevel: 'M', margin: 2 });
  return `<figure>${svg.trim()}<figcaption><span class="place">${escapeHtml(row.nombre)}</span><span class="code">${escapeHtml(
    row.codigo,
  )}</span></figcaption></figure>`;
}

/** The sheet's title, styles and body (sent by `sendHtmlPage`). */
export async function qrPage(db: DB): Promise<{ title: string; style: string; body: string }> {
  const rows = db
    .prepare('SELECT codigo, tipo, nombre FROM codigos_qr ORDER BY orden, id')
    .all() as CodeRow[];
  const sections: string[] = [];
  for (const group of GROUPS) {
    const codes = rows.filter((r) => r.tipo === group.tipo);
    if (codes.length === 0) continue;
    const cards = await Promise.all(codes.map(card));
    sections.push(`<section><h2>${group.title}</h2><div class="grid">${cards.join('\n')}</div></section>`);
  }
  return {
    title: 'Códigos QR · Vallorna',
    style: STYLE,
    body: `<header><h1>Códigos QR del Vallorna</h1><p>Escaneá un código con "Escanear" en la app para registrar la visita.</p></header>
<main>
${sections.join('\n')}
</main>`,
  };
}
