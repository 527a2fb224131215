/*
 * Describes the shops of the demo mall, the categories they belong to and the benefits they grant,
 * as plain values built when the module loads. Shops are written in groups by category, completed
 * by local, and then sorted by name, so an entry's place in the source does not decide its place
 * in the exported array. Database ids do not exist yet at this point, so the parts are tied
 * together by text: a shop names its category, and a benefit names its shops by key. None of these
 * links is checked by the compiler, so a changed name or key has to be followed by hand.
 */
import { pic } from './seed-pictures';

// The mall's directory: categories, shops (with the terraces and the cinema) and the
// benefits they grant. Names keep their accents and capitals as a mall writes them.

export const categorias = [
  'Calzados',
  'Indumentaria',
  'Tecnología',
  'Gastronomía',
  'Librería',
  'Entretenimiento',
  'Óptica',
  'Deportes',
  'Hogar y Decoración',
  'Salud y Belleza',
  'Joyería y Relojería',
  'Niños',
  'Servicios',
  'Terrazas',
];

/**
 * A shop as the seed holds it. Apart from key and categoria its fields bear the names of columns
 * in locales; that table has no column for the key and stores the category as an id, so those two
 * have to be resolved when rows are written.
 */
export interface SeedLocal {
  /**
   * The shop's name within the seed. It must be unique, because the benefits and the promotions
   * find shops by it and both picture slugs are built from it. It must not be vallorna either,
   * since the mall's own logo already uses the slug logo-vallorna. Renaming a key means changing
   * those lists as well.
   */
  key: string;
  /**
   * Shown name, title of both pictures and sort key of the list. The comparison follows Spanish
   * rules, where accents and capitals count less than letters: ÓPTICA CENTRAL comes before Óptica
   * Visión, and both before Zapatería Pasos. By character code, Ó would land after Z.
   */
  nombre_fantasia: string;
  /**
   * Must match an entry of categorias letter for letter, accents included. The type is a plain
   * string, so a misspelt category compiles and is noticed no earlier than when its id is looked
   * up.
   */
  categoria: string;
  /**
   * The same three values that the CHECK on locales.tipo accepts; a new one needs a migration as
   * well as a change here. It is independent of categoria: the cinema has tipo cine but belongs to
   * Entretenimiento.
   */
  tipo: 'local' | 'terraza' | 'cine';
  /**
   * Free text with no fixed form: a level and number, a place in the food court, or just a level,
   * as for the cinema.
   */
  ubicacion: string;
  /**
   * One string that may hold several numbers, parted by a slash or by a comma, as in "021 555 0112
   * / 0981 555 112" and "0981 555 230, 0971 555 230". Code that wants single numbers has to handle
   * both separators.
   */
  telefono: string;
  /**
   * Picture whose slug is local- followed by the key.
   */
  thumbnail: string;
  /**
   * The ratio the thumbnail was drawn with, kept beside it so that the two agree.
   */
  thumb_ratio: number;
  /**
   * A second picture, with the slug logo- followed by the key. Its ratio is fixed at 100 and
   * therefore not stored.
   */
  logo: string;
  /**
   * Line breaks are part of the text. Some descriptions hold an empty line between paragraphs, and
   * the cinema's ends with a break, so a screen that splits on breaks will meet empty pieces.
   */
  descripcion: string;
}

/**
 * What an entry has to say for itself beyond key, name, category and tone. Taking the three
 * required fields from SeedLocal by Pick keeps their types in step with it, and leaving one out of
 * an entry is a compile error.
 */
type LocalDetails = Pick<SeedLocal, 'ubicacion' | 'telefono' | 'descripcion'> & {
  /**
   * Left out for an ordinary shop; the cinema and the four terraces set it.
   */
  tipo?: SeedLocal['tipo'];
  /**
   * Left out by all the entries below, so each thumbnail has the default ratio.
   */
  ratio?: number;
};

/**
 * Completes an entry and derives its pictures, so that slugs, titles and ratios follow one
 * pattern. For pasos with tone 12 it gives tipo local, a thumbnail with the slug local-pasos and
 * ratio 60, and a logo with the slug logo-pasos and ratio 100, both in tone 12 and titled
 * Zapatería Pasos.
 */
function local(key: string, nombre: string, categoria: string, tono: number, rest: LocalDetails): SeedLocal {
  // Worked out once because it is used twice, for the picture and for thumb_ratio. The 60 is also
  // the column's default in locales. The operator ?? replaces a missing value only, so a ratio
  // given as 0 would be kept.
  const ratio = rest.ratio ?? 60;
  // The fields are named one by one rather than spread from rest, as ratio has to come out as
  // thumb_ratio and tipo needs its default.
  return {
    key,
    nombre_fantasia: nombre,
    categoria,
    tipo: rest.tipo ?? 'local',
    ubicacion: rest.ubicacion,
    telefono: rest.telefono,
    descripcion: rest.descripcion,
    // Drawn as a logo: the benefit and promotion screens show it cut to a circle.
    thumbnail: pic(`local-${key}`, nombre, ratio, tono, 'logo'),
    thumb_ratio: ratio,
    logo: pic(`logo-${key}`, nombre, 100, tono, 'logo'),
  };
}

// In the mall's order: by name, as a reader of Spanish sorts it.
export const locales: SeedLocal[] = [
  local('pasos', 'Zapatería Pasos', 'Calzados', 12, {
    ubicacion: 'Nivel 1, local 112',
    telefono: '021 555 0112 / 0981 555 112',
    descripcion:
      'Calzados para toda la familia: urbanos, deportivos y de vestir.\nConocé la nueva colección otoño-invierno.',
  }),
  local('nanduti', 'Calzados Ñandutí', 'Calzados', 22, {
    ubicacion: 'Nivel 1, local 115',
    telefono: '021 555 0115',
    descripcion: 'Sandalias y botas de cuero hechas en el país.\n\nReparaciones y ajustes en el local.',
  }),
  local('sneakers', 'Sneakers Lab', 'Calzados', 355, {
    ubicacion: 'Nivel 2, local 230',
    telefono: '0981 555 230, 0971 555 230',
    descripcion: 'Zapatillas urbanas y de colección.\nLanzamientos exclusivos cada mes.',
  }),
  local('aurora', 'Moda Aurora', 'Indumentaria', 320, {
    ubicacion: 'Nivel 1, local 118',
    telefono: '021 555 0118',
    descripcion: 'Moda femenina y masculina con diseño nacional.\nArreglos sin cargo en el día.',
  }),
  local('casa-rosa', 'Casa Rosa', 'Indumentaria', 335, {
    ubicacion: 'Nivel 1, local 121',
    telefono: '021 555 0121 / 021 555 0122',
    descripcion:
      'Ropa de mujer para el día y la noche.\nTalles del XS al XXL.\nAsesoramiento de imagen sin cargo.',
  }),
  local('rosa-blanca', 'Rosa Blanca', 'Indumentaria', 345, {
    ubicacion: 'Nivel 2, local 208',
    telefono: '021 555 0208',
    descripcion: 'Vestidos de novia, de fiesta y de primera comunión.\nAtención con cita previa.',
  }),
  local('jeans', 'Jeans & Co.', 'Indumentaria', 215, {
    ubicacion: 'Nivel 1, local 130',
    telefono: '021 555 0130',
    descripcion: 'Jeans de todos los cortes y lavados.\nRuedo sin cargo en 20 minutos.',
  }),
  local('elite', 'Boutique Élite', 'Indumentaria', 280, {
    ubicacion: 'Nivel 2, local 212',
    telefono: '021 555 0212, 0982 555 212',
    descripcion: 'Marcas internacionales de alta costura.',
  }),
  local('urbano', 'URBANO Hombre', 'Indumentaria', 205, {
    ubicacion: 'Nivel 1, local 134',
    telefono: '021 555 0134',
    descripcion: 'Camisas, trajes y accesorios para hombre.\nSastrería a medida.',
  }),
  local('tecnopunto', 'TecnoPunto', 'Tecnología', 200, {
    ubicacion: 'Nivel 2, local 204',
    telefono: '021 555 0204, 0971 555 204',
    descripcion: 'Celulares, notebooks y accesorios.\nServicio técnico oficial con garantía.',
  }),
  local('gamer', 'Mundo Gamer', 'Tecnología', 265, {
    ubicacion: 'Nivel 2, local 240',
    telefono: '021 555 0240',
    descripcion: 'Consolas, juegos y sillas gamer.\nTorneos los sábados por la tarde.',
  }),
  local('foto', 'Foto Digital', 'Tecnología', 185, {
    ubicacion: 'Nivel 1, local 140',
    telefono: '021 555 0140 / 0983 555 140 / 0994 555 140',
    descripcion: 'Cámaras, impresión de fotos y fotos carnet en el momento.',
  }),
  local('electro', 'Electro Hogar', 'Tecnología', 195, {
    ubicacion: 'Nivel 0, local 012',
    telefono: '021 555 0012',
    descripcion:
      'Heladeras, lavarropas, aires acondicionados y pequeños electrodomésticos.\nEnvío a domicilio.',
  }),
  local('cafe-del-lago', 'Café del Lago', 'Gastronomía', 28, {
    ubicacion: 'Patio de comidas, local PC-03',
    telefono: '021 555 0303',
    descripcion: 'Café de especialidad, chipa recién horneada y tortas caseras.',
  }),
  local('cafeteria-central', 'Cafetería Central', 'Gastronomía', 35, {
    ubicacion: 'Nivel 1, junto a la Plaza Central',
    telefono: '021 555 0150',
    descripcion: 'Desayunos y meriendas todo el día.\nMenú ejecutivo al mediodía.',
  }),
  local('don-vito', 'Pizzería Don Vito', 'Gastronomía', 5, {
    ubicacion: 'Patio de comidas, local PC-07',
    telefono: '021 555 0307 / 0981 555 307',
    descripcion: 'Pizza a la piedra y al molde.\n\nDelivery hasta las 23:00.',
  }),
  local('sushi', 'Sushi Kō', 'Gastronomía', 350, {
    ubicacion: 'Patio de comidas, local PC-09',
    telefono: '021 555 0309',
    descripcion: 'Sushi, ramen y platos calientes de la cocina japonesa.',
  }),
  local('polar', 'Heladería Polar', 'Gastronomía', 190, {
    ubicacion: 'Nivel 1, local 160',
    telefono: '021 555 0160',
    descripcion: 'Helados artesanales con frutas de estación.\nSin azúcar y sin TACC.',
  }),
  local('abuela', 'Empanadas de la Abuela', 'Gastronomía', 40, {
    ubicacion: 'Patio de comidas, local PC-11',
    telefono: '021 555 0311',
    descripcion: 'Empanadas de carne, pollo, mandioca y queso.',
  }),
  local('burger', 'Burger Town', 'Gastronomía', 15, {
    ubicacion: 'Patio de comidas, local PC-12',
    telefono: '021 555 0312',
    descripcion: 'Hamburguesas a la parrilla y papas fritas caseras.\nCombos para chicos.',
  }),
  local('lomiteria', 'Lomitería El Gordo', 'Gastronomía', 25, {
    ubicacion: 'Patio de comidas, local PC-14',
    telefono: '021 555 0314, 0985 555 314',
    descripcion: 'El clásico lomito árabe y el lomito completo.',
  }),
  local('guarani', 'Librería Guaraní', 'Librería', 140, {
    ubicacion: 'Nivel 2, local 221',
    telefono: '021 555 0221',
    descripcion: 'Libros, útiles escolares y artículos de oficina.\nPedidos por encargo en 48 horas.',
  }),
  local('lapiz', 'Papelería Lápiz', 'Librería', 130, {
    ubicacion: 'Nivel 2, local 224',
    telefono: '021 555 0224',
    descripcion: 'Papelería fina, agendas y artículos de dibujo.',
  }),
  local('lector', 'El Rincón del Lector', 'Librería', 150, {
    ubicacion: 'Nivel 2, local 226',
    telefono: '021 555 0226',
    descripcion: 'Novedades, clásicos y libros usados.\nClub de lectura los jueves a las 19:00.',
  }),
  local('cine', 'Cine Vallorna', 'Entretenimiento', 265, {
    tipo: 'cine',
    ubicacion: 'Nivel 3',
    telefono: '021 555 0300 / 021 555 0301',
    descripcion:
      'Seis salas con sonido digital, una sala 3D y butacas reclinables.\nFunciones todos los días desde las 14:00.\n',
  }),
  local('bowling', 'Bowling Strike', 'Entretenimiento', 275, {
    ubicacion: 'Nivel 3, local 310',
    telefono: '021 555 0310',
    descripcion: 'Doce pistas de bowling y pool.\nCumpleaños infantiles con animación.',
  }),
  local('galaxia', 'Juegos Galaxia', 'Entretenimiento', 290, {
    ubicacion: 'Nivel 3, local 315',
    telefono: '021 555 0315',
    descripcion: 'Videojuegos, simuladores y juegos de premios para toda la familia.',
  }),
  local('vision', 'Óptica Visión', 'Óptica', 175, {
    ubicacion: 'Nivel 1, local 170',
    telefono: '021 555 0170 / 0981 555 170',
    descripcion: 'Control de la vista sin cargo.\nLentes de contacto y anteojos de sol.',
  }),
  local('optica-central', 'ÓPTICA CENTRAL', 'Óptica', 165, {
    ubicacion: 'Nivel 2, local 250',
    telefono: '021 555 0250',
    descripcion: 'Armazones de diseño y lentes multifocales.\nEntrega en 24 horas.',
  }),
  local('olimpo', 'Deportes Olimpo', 'Deportes', 100, {
    ubicacion: 'Nivel 1, local 180',
    telefono: '021 555 0180',
    descripcion: 'Indumentaria y calzado deportivo de las mejores marcas.\nCamisetas de la selección.',
  }),
  local('run', 'Run & Go', 'Deportes', 110, {
    ubicacion: 'Nivel 1, local 184',
    telefono: '021 555 0184, 0976 555 184',
    descripcion: 'Todo para correr: zapatillas, relojes y ropa técnica.\nGrupo de running los domingos.',
  }),
  local('ciclista', 'Tienda del Ciclista', 'Deportes', 90, {
    ubicacion: 'Nivel 0, local 020',
    telefono: '021 555 0020',
    descripcion: 'Bicicletas, repuestos y taller de mantenimiento.',
  }),
  local('casa-jardin', 'Casa Jardín', 'Hogar y Decoración', 80, {
    ubicacion: 'Nivel 0, local 030',
    telefono: '021 555 0030',
    descripcion: 'Plantas, macetas y muebles de exterior.\nAsesoramiento de paisajismo.',
  }),
  local('nordica', 'Deco Nórdica', 'Hogar y Decoración', 60, {
    ubicacion: 'Nivel 2, local 260',
    telefono: '021 555 0260',
    descripcion: 'Muebles y objetos de diseño escandinavo.',
  }),
  local('aroma', 'Bazar Aroma', 'Hogar y Decoración', 45, {
    ubicacion: 'Nivel 2, local 262',
    telefono: '021 555 0262',
    descripcion: 'Vajilla, velas aromáticas y regalos.\nEnvolvemos tu regalo sin cargo.',
  }),
  local('farmacia', 'Farmacia Vallorna', 'Salud y Belleza', 120, {
    ubicacion: 'Nivel 0, local 001',
    telefono: '021 555 0001 / 021 555 0002',
    descripcion: 'Medicamentos, perfumería y dermocosmética.\nAbierta todos los días de 07:00 a 23:00.',
  }),
  local('ambar', 'Perfumería Ámbar', 'Salud y Belleza', 38, {
    ubicacion: 'Nivel 1, local 190',
    telefono: '021 555 0190',
    descripcion: 'Perfumes importados y maquillaje.\nMaquillaje profesional con reserva.',
  }),
  local('barberia', 'Barbería Clásica', 'Salud y Belleza', 20, {
    ubicacion: 'Nivel 2, local 270',
    telefono: '021 555 0270',
    descripcion: 'Corte, barba y afeitado a navaja.',
  }),
  local('spa', 'Spa Serenidad', 'Salud y Belleza', 160, {
    ubicacion: 'Nivel 3, local 330',
    telefono: '021 555 0330, 0981 555 330',
    descripcion: 'Masajes, faciales y manicura.\n\nGift cards para regalar.',
  }),
  local('brillante', 'Joyería Brillante', 'Joyería y Relojería', 50, {
    ubicacion: 'Nivel 1, local 195',
    telefono: '021 555 0195',
    descripcion: 'Joyas de oro y plata, alianzas y grabados.',
  }),
  local('suiza', 'Relojería Suiza', 'Joyería y Relojería', 230, {
    ubicacion: 'Nivel 1, local 197',
    telefono: '021 555 0197',
    descripcion: 'Relojes de marca y service oficial.\nCambio de pilas en el momento.',
  }),
  local('mundo-feliz', 'Juguetería Mundo Feliz', 'Niños', 300, {
    ubicacion: 'Nivel 2, local 280',
    telefono: '021 555 0280',
    descripcion: 'Juguetes, juegos de mesa y peluches.\nLista de regalos para cumpleaños.',
  }),
  local('mimos', 'Bebé Mimos', 'Niños', 310, {
    ubicacion: 'Nivel 2, local 282',
    telefono: '021 555 0282',
    descripcion: 'Ropa y accesorios para bebés de 0 a 4 años.',
  }),
  local('lavanderia', 'Lavandería Express', 'Servicios', 210, {
    ubicacion: 'Nivel 0, local 040',
    telefono: '021 555 0040',
    descripcion: 'Lavado y planchado en el día.\nTintorería de prendas delicadas.',
  }),
  local('cambios', 'Cambios Guaraní', 'Servicios', 125, {
    ubicacion: 'Nivel 0, local 042',
    telefono: '021 555 0042 / 021 555 0043',
    descripcion: 'Compra y venta de divisas.\nEnvíos de dinero al exterior.',
  }),
  local('cerrajeria', 'Cerrajería La Llave', 'Servicios', 70, {
    ubicacion: 'Nivel 0, local 044',
    telefono: '0981 555 044',
    descripcion: 'Copias de llaves, controles de portón y cerraduras.',
  }),
  local('mirador', 'Terraza Mirador', 'Terrazas', 170, {
    tipo: 'terraza',
    ubicacion: 'Nivel 3, terraza norte',
    telefono: '021 555 0320',
    descripcion: 'Parrilla y tragos con vista a la bahía.\nMúsica en vivo los viernes.',
  }),
  local('terraza-sol', 'Terraza del Sol', 'Terrazas', 45, {
    tipo: 'terraza',
    ubicacion: 'Nivel 3, terraza este',
    telefono: '021 555 0322 / 0981 555 322',
    descripcion: 'Cocina mediterránea y jugos naturales.\nAbierto desde el desayuno.',
  }),
  local('cervecera', 'La Terraza Cervecera', 'Terrazas', 30, {
    tipo: 'terraza',
    ubicacion: 'Nivel 3, terraza sur',
    telefono: '021 555 0324',
    descripcion: 'Cervezas artesanales de la región y picadas.\nHappy hour de 18:00 a 20:00.',
  }),
  local('jardin-cafe', 'Terraza Jardín Café', 'Terrazas', 95, {
    tipo: 'terraza',
    ubicacion: 'Nivel 3, terraza oeste',
    telefono: '021 555 0326',
    descripcion: 'Café, tartas y ensaladas entre plantas.',
  }),
].sort((a, b) => a.nombre_fantasia.localeCompare(b.nombre_fantasia, 'es'));

/**
 * Benefits with the shops that grant them. The note belongs to the pair of shop and benefit, not
 * to either alone: the cinema appears under two benefits, with no note for the popcorn and with
 * its days and conditions for the tickets. Null means that the shop adds no condition. Each key
 * has to exist in locales above, and may stand once per benefit, since local_beneficios has the
 * pair as its primary key. The pictures all use ratio 50, and beneficios has no column for a
 * ratio, so one drawn differently would have nowhere to record it.
 */
export const beneficios = [
  {
    titulo: 'Vallorna Frecuente: 10% de descuento',
    imagen: pic('beneficio-descuento', '10% Vallorna Frecuente', 50, 300),
    locales: [
      { key: 'pasos', observacion: 'Válido de lunes a jueves.\nNo acumulable con otras promociones.' },
      { key: 'aurora', observacion: 'Presentá tu código de socio en caja.' },
      { key: 'casa-rosa', observacion: 'En prendas de temporada.\nNo válido en liquidación.' },
      { key: 'olimpo', observacion: 'Hasta Gs. 200.000 de descuento por compra.' },
    ],
  },
  {
    titulo: 'Café de cortesía',
    imagen: pic('beneficio-cafe', 'Café de cortesía', 50, 30),
    locales: [
      { key: 'cafe-del-lago', observacion: 'Con tu compra mayor a Gs. 50.000.' },
      { key: 'cafeteria-central', observacion: 'Con cualquier desayuno completo.' },
      { key: 'jardin-cafe', observacion: null },
    ],
  },
  {
    titulo: 'Pochoclo gratis',
    imagen: pic('beneficio-pochoclo', 'Pochoclo gratis', 50, 50),
    locales: [{ key: 'cine', observacion: null }],
  },
  {
    titulo: '2x1 en entradas',
    imagen: pic('beneficio-entradas', '2x1 en entradas', 50, 265),
    locales: [
      {
        key: 'cine',
        observacion: 'Los martes y miércoles, funciones 2D.\nPresentá tu código de socio en boletería.',
      },
      { key: 'bowling', observacion: 'De lunes a jueves hasta las 18:00.' },
    ],
  },
  {
    titulo: 'Estacionamiento sin cargo',
    imagen: pic('beneficio-estacionamiento', 'Estacionamiento sin cargo', 50, 210),
    locales: [
      { key: 'farmacia', observacion: 'Dos horas con tu ticket de compra.' },
      { key: 'electro', observacion: 'Toda la tarde con compras mayores a Gs. 1.000.000.' },
      { key: 'tecnopunto', observacion: '' },
      { key: 'lavanderia', observacion: 'Una hora al dejar tu ropa.' },
      { key: 'casa-jardin', observacion: null },
    ],
  },
];
