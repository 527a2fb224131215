// Home records as the server sends them, for the home screen's tests.
export const usuarioCompleto = {
  sexo: 'femenino',
  user: { first_name: 'Ana' },
  datos_completos: true,
  datos_incompletos: false,
  has_player_id: true,
  token: 'tok',
};

/**
 * Both completeness flags change together, since the gates read only `datos_incompletos`.
 * `has_player_id` stays true from the complete profile, so loading this user sends no player id.
 */
export const usuarioIncompleto = {
  ...usuarioCompleto,
  sexo: 'masculino',
  user: { first_name: 'Luis' },
  datos_completos: false,
  datos_incompletos: true,
};

export const sorteo = {
  id: 7,
  titulo: 'Gran sorteo de invierno',
  imagen: 'https://img.test/sorteo.jpg',
  thumbRatio: 50,
  cupones: 3,
};

export const evento = {
  id: 11,
  titulo: 'Noche de jazz',
  thumbnail: 'https://img.test/jazz.jpg',
  fecha_evento_app_format: 'Sábado 12 de julio',
  ubicacion: 'Plaza central',
};

export const promo = {
  id: 21,
  titulo: '2x1 en helados',
  resumen: 'Todos los martes',
  thumbnail: 'https://img.test/helado.jpg',
  thumbRatio: 75,
  vigencia_promocion_app_format: 'Hasta el 30/09',
};

export const visitaEntrada = {
  tipo: 'entrada',
  estado: 'valido',
  nombre: 'Acceso Norte',
  created_at_format: '10:42',
  tiempo_maximo_permanencia: 0,
};

/** A full home record of a logged-in user with a complete profile; `over` replaces fields. */
export function homeRecord(over: Record<string, unknown> = {}): Record<string, unknown> {
  // The spread comes last and is shallow: an override replaces a whole field, such as the entire
  // `banner`. An explicit undefined also wins, so `{ usuario: undefined }` gives a reply without a
  // user. The nested fixtures are shared between records, not copied, so changing one inside a
  // test would show in later ones.
  return {
    usuario: usuarioCompleto,
    timeout_gps: { valor: 8000 },
    exigir_ubicacion_entrada: { valor: '1' },
    ultima_visita: visitaEntrada,
    banner: {
      activo: 1,
      imagen: 'https://img.test/banner.jpg',
      titulo: 'Liquidación de temporada',
      link: 'https://vallorna.test/liquidacion',
      thumb_ratio: 40,
    },
    sorteos: [sorteo],
    evento: 1,
    eventos: [evento],
    promos: [promo],
    ...over,
  };
}
