// The app and its stand-in speak with one voice: the voseo of "Conocé" and "Ingresá", and
// Spanish's paired "¡…!" and "¿…?". The mall's own texts, which mix forms, stay as written.
import { execFileSync } from 'node:child_process';
import { readFileSync } from 'node:fs';
import { describe, expect, it } from 'vitest';

/** The mall's own texts, kept word for word whatever their form of address. */
const MALL_TEXTS = [
  'Inicia sesión',
  'Ingresa con Facebook',
  'Completa tu perfil',
  'Cargar Facturas para acumular Cupones!',
  'Por favor inicie sesión o cree una cuenta para continuar.',
  'Para poder escanear debes completar tu perfil.',
  'Para poder cargar tus facturas y acumular cupones debes crear una cuenta.',
  'Error al obtener la ubicación, porfavor vuelva a escanear.',
  'No se pudo establecer la conexión con el servidor. Revisa tu conexión a internet.',
  'No se pudo abrir la pantalla. Revisa tu conexión a internet.',
  'Ingrese el correo con el cual se registró',
  ' Inicia Sesión',
  ' Actualiza tu perfil',
  'Por favor ingrese al Patio de Comidas con la menor cantidad de accesorios.',
  'Para poder cargar tus facturas y acumular cupones debes completar tu perfil.',
];

/** Commands of "tú" and "usted" (where a sentence starts), and verbs of "tú" anywhere. */
const COMMANDS =
  /(^|[.:!¡¿]\s*|\n\s*)(Intenta|Revisa|Prueba|Ingresa|Verifica|Elige|Selecciona|Toca|Espera|Vuelve|Completa|Inicia|Crea|Agrega|Escanea|Actualiza|Intente|Revise|Pruebe|Ingrese|Verifique|Elija|Seleccione|Toque|Espere|Vuelva|Complete|Inicie|Cree|Agregue)\b/;
const VERBS = /\b(debes|puedes|tienes|quieres|necesitas|podrás|usted)\b/i;

function sourceTexts(): { file: string; text: string }[] {
  const files = execFileSync(
    'git',
    ['ls-files', '--cached', '--others', '--exclude-standard', 'src', 'backoffice'],
    { encoding: 'utf8' },
  )
    .split('\n')
    .filter((f) => f.endsWith('.ts') && !/\.test\.ts$|\/test\/|\/testing\/|fixtures/.test(f));
  const literal = /'((?:[^'\\\n]|\\.)*)'|"((?:[^"\\\n]|\\.)*)"|`((?:[^`\\]|\\.)*)`/g;
  const out: { file: string; text: string }[] = [];
  for (const file of files) {
    for (const m of readFileSync(file, 'utf8').matchAll(literal)) {
      const text = m[1] ?? m[2] ?? m[3] ?? '';
      // Spanish words for a person: an accent, ñ or an opening mark, or two words at least.
      if (/[áéíóúñ¡¿]/i.test(text) || /\b(tu|su|de|la|el|para|por|con|una?)\b [a-z]/i.test(text)) {
        out.push({ file, text });
      }
    }
  }
  return out;
}

describe('one voice', () => {
  const texts = sourceTexts().filter((t) => !MALL_TEXTS.some((own) => t.text.includes(own)));

  it('finds the texts it checks', () => {
    expect(texts.some((t) => t.text.includes('Revisá tu conexión a internet'))).toBe(true);
  });

  it('speaks in voseo', () => {
    expect(texts.filter((t) => COMMANDS.test(t.text) || VERBS.test(t.text))).toEqual([]);
  });

  it('opens what it exclaims and asks', () => {
    const unpaired = texts.filter(
      (t) =>
        (/[a-záéíóúñ]!(\s|$|['"<])/i.test(t.text) && !t.text.includes('¡')) ||
        (/[a-záéíóúñ]\?(\s|$|['"<])/i.test(t.text) && !t.text.includes('¿')),
    );
    expect(unpaired).toEqual([]);
  });
});
