// Directory records as the server sends them, for the screens' tests.

/** A raw shop record. */
export function rawShop(nombre: string, categoria = 'Indumentaria', extra: Record<string, unknown> = {}) {
  return {
    nombre_fantasia: nombre,
    categoria: { nombre: categoria },
    ubicacion: 'Nivel 1',
    telefono: '021 555 000',
    thumbnail: `https://img.test/${encodeURIComponent(nombre)}.svg`,
    thumbRatio: 60,
    logo: 'https://img.test/logo.svg',
    descripcion: '',
    beneficios: [],
    ...extra,
  };
}

/** `count` raw shops named "Local <n>" from `first` on. */
export function rawShops(count: number, first = 1, categoria = 'Indumentaria') {
  return Array.from({ length: count }, (_, i) => rawShop(`Local ${first + i}`, categoria));
}
