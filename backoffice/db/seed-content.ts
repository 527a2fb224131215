/*
 * Supplies the demo rows other than the shop directory: banner, raffles, events, promotions,
 * Facebook identities and accounts, and passes on the directory and the pictures so that one
 * import gives the whole content. Content with dates comes from functions that take the seeding
 * moment and place each date a number of days from it; the rest is constant or needs no date. The
 * parts refer to one another by plain values that no type checks: promotions name shops by key,
 * accounts count coupons by raffle position, and a Facebook account repeats the id of an identity.
 */
import { DEMO_PASSWORD } from '../config';
import { dayAt } from '../lib/dates';
import { pic } from './seed-pictures';

export { pictures, type SeedPicture } from './seed-pictures';
export { beneficios, categorias, locales, type SeedLocal } from './seed-directory';

// Demo content of the mall. Dates are relative to the day the database is seeded, so a
// fresh demo always has current raffles, events and promotions.

export const MALL_LOGO = pic('logo-vallorna', 'Vallorna', 100, 210, 'logo');

/**
 * Takes no date, as a banner has no period of validity. The 40 stands twice, in the picture and in
 * thumb_ratio, and the two must be changed together or the stored ratio no longer describes the
 * picture.
 */
export function banner() {
  return {
    titulo: 'Semana del Cliente: hasta 40% de descuento en locales adheridos',
    imagen: pic('banner-semana-cliente', 'Semana del Cliente', 40, 190),
    link: 'https://www.vallorna.com.py/semana-del-cliente',
    thumb_ratio: 40,
  };
}

/**
 * The order is part of the data: the cupones of a demo account count by position in this array, so
 * moving or inserting a raffle hands those coupons to another one. All three are open on the day
 * of seeding, and each draw falls on the day after the last day of entry: the first runs from day
 * -30 to day 60 and is drawn on day 61.
 */
export function sorteos(now: Date) {
  return [
    {
      titulo: 'Gran Sorteo Aniversario: un 0 km',
      descripcion:
        'Por cada Gs. 100.000 en compras sumás un cupón.\nCargá tus facturas desde la app y participá del sorteo de un auto 0 km.',
      imagen: pic('sorteo-aniversario', 'Sorteo Aniversario: un 0 km', 50, 0),
      img_detalle: pic('sorteo-aniversario-detalle', 'Gran Sorteo Aniversario', 75, 0),
      thumb_ratio: 50,
      link: 'https://www.vallorna.com.py/sorteos/bases-aniversario',
      fecha_inicio: dayAt(now, -30, '00:00'),
      fecha_fin: dayAt(now, 60, '23:59'),
      fecha_sorteo: dayAt(now, 61, '19:00'),
    },
    {
      titulo: 'Escapada a Encarnación para dos',
      descripcion:
        'Tres noches en un hotel frente a la costanera, con pasajes incluidos.\nSumá cupones con cada compra.',
      imagen: pic('sorteo-encarnacion', 'Escapada a Encarnación', 50, 180),
      img_detalle: pic('sorteo-encarnacion-detalle', 'Escapada a Encarnación para dos', 75, 180),
      thumb_ratio: 50,
      link: 'https://www.vallorna.com.py/sorteos/bases-encarnacion',
      fecha_inicio: dayAt(now, -10, '00:00'),
      fecha_fin: dayAt(now, 40, '23:59'),
      fecha_sorteo: dayAt(now, 41, '18:00'),
    },
    {
      titulo: 'Día de la Madre: órdenes de compra',
      descripcion: 'Cinco órdenes de compra de Gs. 1.000.000 para usar en todo el shopping.',
      imagen: pic('sorteo-madre', 'Día de la Madre', 50, 330),
      img_detalle: pic('sorteo-madre-detalle', 'Día de la Madre: órdenes de compra', 75, 330),
      thumb_ratio: 50,
      link: 'https://www.vallorna.com.py/sorteos/bases-dia-de-la-madre',
      fecha_inicio: dayAt(now, -5, '00:00'),
      fecha_fin: dayAt(now, 25, '23:59'),
      fecha_sorteo: dayAt(now, 26, '19:00'),
    },
  ];
}

export function eventos(now: Date) {
  // Makes both pictures of an event from one slug: jazz gives evento-jazz with ratio 110 and
  // evento-jazz-grande with ratio 100. The prefix keeps event slugs apart from those of promotions
  // and shops, as a slug is the primary key of pictures. No ratio is returned, since eventos has
  // no column for it.
  const ev = (slug: string, titulo: string, tono: number) => ({
    titulo,
    thumbnail: pic(`evento-${slug}`, titulo, 110, tono),
    imagen: pic(`evento-${slug}-grande`, titulo, 100, tono),
  });
  // Spread over past, present and future: two ended on days -45 and -20, the fair runs from day -1
  // to day 6, and three are still to come. Seeded on 10 March, the jazz night falls on 14 March
  // from 20:00 to 23:00.
  return [
    {
      ...ev('jazz', 'Noche de Jazz en la Plaza Central', 240),
      fecha_inicio: dayAt(now, 4, '20:00'),
      fecha_fin: dayAt(now, 4, '23:00'),
      ubicacion: 'Plaza Central, Nivel 1',
      descripcion: 'Un cuarteto de jazz en vivo bajo las estrellas.\nEntrada libre y gratuita.',
    },
    {
      ...ev('feria', 'Feria Gastronómica del Sur', 25),
      fecha_inicio: dayAt(now, -1, '11:00'),
      fecha_fin: dayAt(now, 6, '22:00'),
      ubicacion: 'Explanada Norte',
      descripcion:
        'Más de veinte puestos con comida típica de la región.\nVení con tu familia y conocé sabores nuevos.',
    },
    {
      ...ev('pintura', 'Taller de Pintura para Chicos', 100),
      fecha_inicio: dayAt(now, 9, '10:00'),
      fecha_fin: dayAt(now, 10, '12:00'),
      ubicacion: 'Espacio Kids, Nivel 2',
      descripcion: 'Para chicos de 5 a 12 años. Materiales incluidos.\nInscripción en Atención al Cliente.',
    },
    {
      ...ev('cine-chicos', 'Vacaciones de Cine para Chicos', 265),
      fecha_inicio: dayAt(now, 14, '14:00'),
      fecha_fin: dayAt(now, 28, '18:00'),
      ubicacion: 'Cine Vallorna, Nivel 3',
      descripcion:
        'Funciones de películas infantiles a precio especial.\nCon tu entrada, un pochoclo chico de regalo.',
    },
    {
      ...ev('maraton', 'Maratón Vallorna 5K', 110),
      fecha_inicio: dayAt(now, -45, '07:00'),
      fecha_fin: dayAt(now, -45, '11:00'),
      ubicacion: 'Salida desde el Acceso Principal',
      descripcion: 'Más de mil corredores recorrieron la costanera.\n\nGracias a todos por participar.',
    },
    {
      ...ev('desfile', 'Desfile Otoño-Invierno', 290),
      fecha_inicio: dayAt(now, -20, '19:00'),
      fecha_fin: dayAt(now, -20, '21:00'),
      ubicacion: 'Plaza Central, Nivel 1',
      descripcion: 'Las marcas del shopping presentaron sus colecciones de la temporada.',
    },
  ];
}

/**
 * The entries in locales are keys from the shop directory, not names or ids, and a key that is
 * missing there breaks the link. A key may stand once per promotion, since promocion_locales holds
 * one row for each pair. The flag all_locales is 0 or 1 because better-sqlite3 refuses to bind
 * booleans; the one promotion with 1 lists no shops and carries a label instead. The last
 * promotion ended on day -3, so the demo has an expired case too.
 */
export function promociones(now: Date) {
  // The ratio goes to the thumbnail and to thumb_ratio from the same argument, so they cannot
  // drift apart; the large picture stays at 100.
  const promo = (slug: string, titulo: string, ratio: number, tono: number) => ({
    titulo,
    thumbnail: pic(`promo-${slug}`, titulo, ratio, tono),
    thumb_ratio: ratio,
    imagen: pic(`promo-${slug}-grande`, titulo, 100, tono),
  });
  return [
    {
      ...promo('cine', '2x1 en el Cine los Martes', 100, 265),
      resumen: 'Dos entradas al precio de una, todos los martes.',
      descripcion: 'Válido para funciones 2D.\nPresentá tu código de socio en boletería.',
      fecha_inicio: dayAt(now, -15, '00:00'),
      fecha_fin: dayAt(now, 45, '23:59'),
      all_locales: 0,
      all_locales_label: '',
      locales: ['cine'],
    },
    {
      ...promo('calzados', '20% en Calzados y Moda', 120, 340),
      resumen: 'Renová tu placard con 20% de descuento.',
      descripcion: 'Pagando con tarjetas de crédito adheridas.\nNo acumulable con otras promociones.',
      fecha_inicio: dayAt(now, -3, '00:00'),
      fecha_fin: dayAt(now, 20, '23:59'),
      all_locales: 0,
      all_locales_label: '',
      locales: ['pasos', 'aurora'],
    },
    {
      ...promo('happy-hour', 'Happy Hour en el Patio de Comidas', 100, 40),
      resumen: 'De 17:00 a 19:00, bebidas al 2x1.',
      descripcion: 'De lunes a viernes, de 17:00 a 19:00.\nSujeto a disponibilidad de cada local.',
      fecha_inicio: dayAt(now, -7, '00:00'),
      fecha_fin: dayAt(now, 30, '23:59'),
      all_locales: 0,
      all_locales_label: '',
      locales: ['cafe-del-lago', 'mirador'],
    },
    {
      ...promo('cuotas', '12 cuotas sin intereses', 120, 150),
      resumen: 'Comprá hoy y pagá en 12 cuotas.',
      descripcion: 'Con las tarjetas de crédito de los bancos adheridos.',
      fecha_inicio: dayAt(now, -1, '00:00'),
      fecha_fin: dayAt(now, 60, '23:59'),
      all_locales: 1,
      all_locales_label: 'Válido en todos los locales adheridos',
      locales: [],
    },
    {
      ...promo('moda', 'Semana de la Moda', 100, 330),
      resumen: 'Hasta 30% en las tiendas de moda del Nivel 1 y 2.',
      descripcion:
        'Descuentos en prendas seleccionadas de la nueva temporada.\nVálido hasta agotar stock.\nNo acumulable con otras promociones.',
      fecha_inicio: dayAt(now, -2, '00:00'),
      fecha_fin: dayAt(now, 12, '23:59'),
      all_locales: 0,
      all_locales_label: '',
      locales: ['aurora', 'casa-rosa', 'rosa-blanca', 'jeans', 'elite'],
    },
    {
      ...promo('clases', 'Vuelta a Clases', 100, 120),
      resumen: 'Útiles escolares con 15% de descuento.',
      descripcion: 'Promoción finalizada.',
      fecha_inicio: dayAt(now, -40, '00:00'),
      fecha_fin: dayAt(now, -3, '23:59'),
      all_locales: 0,
      all_locales_label: '',
      locales: ['guarani'],
    },
  ];
}

export interface FacebookDemo {
  /**
   * Text, because these ids lie beyond the integers a JavaScript number holds exactly:
   * 10000000000000001 as a number would read back as 10000000000000000.
   */
  fb_user_id: string;
  first_name: string;
  last_name: string;
  /**
   * Null for a person whose Facebook identity carries no address; the last identity below covers
   * that case.
   */
  email: string | null;
}

/**
 * Three different cases for a login: the first id is also the provider_id of a demo account, the
 * second has an address but no account in DEMO_ACCOUNTS, and the third has neither.
 */
export const facebookIdentities: FacebookDemo[] = [
  {
    fb_user_id: '10000000000000001',
    first_name: 'Sofía',
    last_name: 'Benítez',
    email: 'sofia.benitez@vallorna.test',
  },
  {
    fb_user_id: '10000000000000002',
    first_name: 'Diego',
    last_name: 'Ramírez',
    email: 'diego.ramirez@vallorna.test',
  },
  { fb_user_id: '10000000000000003', first_name: 'Camila', last_name: 'Ortiz', email: null },
];

export interface DemoAccount {
  /**
   * Compared without regard to ASCII case by the UNIQUE column in users, so two accounts must
   * differ in more than capitals.
   */
  email: string;
  /** Null for the account that logs in only through Facebook. */
  password: string | null;
  first_name: string;
  last_name: string;
  /**
   * Null leaves the profile incomplete, as in the second account.
   */
  ci: string | null;
  fecha_nacimiento: string | null;
  sexo: 'masculino' | 'femenino';
  numero_telefono: string | null;
  direccion: string | null;
  image_path: string | null;
  /**
   * An fb_user_id from facebookIdentities, or null. Several nulls can stand side by side, as
   * SQLite treats them as distinct in a UNIQUE constraint.
   */
  provider_id: string | null;
  /** Coupons held for the three raffles, in order. */
  cupones: number[];
  /**
   * Not a column of users: visits are rows of visitas.
   */
  visitaHoy: boolean;
  /** How main.ts presents it. */
  nota: string;
}

/**
 * The coupon lists follow the order of sorteos: [1, 3, 0] means one for the anniversary, three for
 * the trip and none for the third raffle. Birth dates are fixed, unlike the dates of the content
 * above.
 */
export const DEMO_ACCOUNTS: DemoAccount[] = [
  {
    email: 'lucia.fernandez@vallorna.test',
    password: DEMO_PASSWORD,
    first_name: 'Lucía',
    last_name: 'Fernández',
    ci: '4567890',
    fecha_nacimiento: '1992-08-14',
    sexo: 'femenino',
    numero_telefono: '0981 123 456',
    direccion: 'Av. Mariscal López 1234, Asunción',
    image_path: pic('avatar-lucia', 'Lucía Fernández', 100, 330, 'avatar'),
    provider_id: null,
    cupones: [1, 3, 0],
    visitaHoy: true,
    nota: 'perfil completo, con una visita hoy y cupones',
  },
  {
    email: 'martin.gomez@vallorna.test',
    password: DEMO_PASSWORD,
    first_name: 'Martín',
    last_name: 'Gómez',
    ci: null,
    fecha_nacimiento: '1988-03-02',
    sexo: 'masculino',
    numero_telefono: '0971 654 321',
    direccion: null,
    image_path: null,
    provider_id: null,
    cupones: [0, 0, 0],
    visitaHoy: false,
    nota: 'perfil incompleto: sin cédula ni dirección',
  },
  {
    email: 'sofia.benitez@vallorna.test',
    password: null,
    first_name: 'Sofía',
    last_name: 'Benítez',
    ci: '5123456',
    fecha_nacimiento: '1995-11-23',
    sexo: 'femenino',
    numero_telefono: '0982 222 333',
    direccion: 'Calle Palma 456, Asunción',
    image_path: null,
    provider_id: '10000000000000001',
    cupones: [0, 1, 0],
    visitaHoy: false,
    nota: 'cuenta de Facebook: "Continuar como Sofía Benítez"',
  },
];
