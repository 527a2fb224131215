// The "Sexo" field of the account forms: its choices, their labels and the choice sheet.
import type { Ui } from '../../platform/ui/ui';

/** What is shown, and the value the server stores. */
export const SEXO_OPTIONS = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
];

/** The label shown for a stored value ("masculino" → "Masculino"); another value as it is. */
export function sexoLabel(value: string): string {
  return SEXO_OPTIONS.find((o) => o.value === value)?.label ?? value;
}

/**
 * The chosen value, or null when the choice was cancelled. The registration forms
 * open it beside the field, the profile edit as a centred list.
 */
export async function elegirSexo(
  ui: Ui,
  current: string | null | undefined,
  style: 'popover' | 'alert',
): Promise<string | null> {
  const chosen = await ui.choose({
    title: 'Sexo',
    style,
    options: SEXO_OPTIONS,
    value: current ?? null,
    okText: 'Aceptar',
    cancelText: 'Cancelar',
  });
  return chosen ?? null;
}
