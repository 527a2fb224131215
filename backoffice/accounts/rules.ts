import { MIN_PASSWORD_LENGTH, PHOTO_BODY_BYTES } from '../config';
import type { FieldRule, FieldValue } from '../http/validate';
import { localDay, parseDisplayDate, parseIsoDate } from '../lib/dates';
import type { Sexo } from './users';

// Checks of account data shared by registration, social registration and profile edit.

export type Checked<T> = { ok: true; value: T } | { ok: false; message: string };

const pass = <T>(value: T): Checked<T> => ({ ok: true, value });
const fail = (message: string): { ok: false; message: string } => ({ ok: false, message });

export const FIELD_RULES = {
  // checkEmail refuses control characters with its own message.
  email: { label: 'E-mail', max: 254, anyCharacters: true },
  password: { label: 'Contraseña', max: 200, keepSpaces: true },
  first_name: { label: 'Nombres', max: 100 },
  last_name: { label: 'Apellidos', max: 100 },
  ci: { label: 'Cédula de Identidad', max: 20, acceptNumber: true },
  fecha_nacimiento: { label: 'Fecha de Nacimiento', max: 10 },
  fecha_nacimiento_format: { label: 'Fecha de Nacimiento', max: 10 },
  sexo: { label: 'Sexo', max: 20 },
  numero_telefono: { label: 'Teléfono', max: 40 },
  direccion: { label: 'Dirección', max: 200 },
  player_id: { label: 'Identificador del dispositivo', max: 200 },
  image: { label: 'Foto', max: PHOTO_BODY_BYTES, anyCharacters: true },
} satisfies Record<string, FieldRule>;

const EMAIL = /^[^\s@]+@[^\s@.]+(\.[^\s@.]+)+$/;
// NUL and the other control characters: no address has them, and mail headers and logs break on them.
const CONTROL = /\p{Cc}/u;

/** The e-mail as stored (lower case), or the refusal. */
export function checkEmail(value: FieldValue): Checked<string> {
  if (!value) return fail('Ingresá un correo electrónico.');
  if (!EMAIL.test(value) || CONTROL.test(value)) return fail('El e-mail no es válido.');
  return pass(value.toLowerCase());
}

export function checkNewPassword(value: FieldValue, what = 'La contraseña'): Checked<string> {
  if (!value) return fail('Ingresá una contraseña.');
  if ([...value].length < MIN_PASSWORD_LENGTH) {
    return fail(`${what} debe tener al menos ${MIN_PASSWORD_LENGTH} caracteres.`);
  }
  return pass(value);
}

export function checkRequiredName(value: FieldValue, label: 'nombres' | 'apellidos'): Checked<string> {
  return value ? pass(value) : fail(`Ingresá tus ${label}.`);
}

/**
 * Birth date from "YYYY-MM-DD", or from "DD/MM/YYYY" when only that was sent.
 * It must be a real day between 1900 and today.
 */
export function checkBirthDate(
  iso: FieldValue,
  display: FieldValue,
  now = new Date(),
): Checked<string | null> {
  const bad = fail('La fecha de nacimiento no es válida.');
  let value: string | null = null;
  if (iso) {
    value = parseIsoDate(iso);
    if (!value) return bad;
  } else if (display) {
    value = parseDisplayDate(display);
    if (!value) return bad;
  }
  if (value && (value < '1900-01-01' || value > localDay(now))) return bad;
  return pass(value);
}

export function checkSexo(value: FieldValue): Checked<Sexo | null> {
  if (!value) return pass(null);
  return value === 'masculino' || value === 'femenino'
    ? pass(value)
    : fail('El sexo debe ser "masculino" o "femenino".');
}

type Values<T> = { [K in keyof T]: T[K] extends Checked<infer V> ? V : never };

/** All checks passed, with their values; or the first refusal, in the order written. */
export function collect<T extends Record<string, Checked<unknown>>>(checks: T): Checked<Values<T>> {
  const values: Record<string, unknown> = {};
  for (const [key, check] of Object.entries(checks)) {
    if (!check.ok) return check;
    values[key] = check.value;
  }
  return pass(values as Values<T>);
}

export const optional = (value: FieldValue): Checked<string | null> => pass(value ?? null);

/** The profile fields every new account is opened with, checked in the order a refusal names them. */
export function newProfileChecks(v: Record<keyof typeof FIELD_RULES, FieldValue>) {
  return {
    email: checkEmail(v.email),
    first_name: checkRequiredName(v.first_name, 'nombres'),
    last_name: checkRequiredName(v.last_name, 'apellidos'),
    ci: optional(v.ci),
    fecha_nacimiento: checkBirthDate(v.fecha_nacimiento, v.fecha_nacimiento_format),
    sexo: checkSexo(v.sexo),
    numero_telefono: optional(v.numero_telefono),
  };
}
