// The "Sexo" choice of the registration forms.
import type { Ui } from '../../platform/ui/ui';

const OPTIONS = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
];

/** The chosen value, or null when the choice was cancelled. */
export async function elegirSexo(ui: Ui, current: string | null | undefined): Promise<string | null> {
  const chosen = await ui.choose({
    title: 'Sexo',
    style: 'popover',
    options: OPTIONS,
    value: current ?? null,
    okText: 'Aceptar',
    cancelText: 'Cancelar',
  });
  return chosen ?? null;
}

/** The label shown for a stored value ("masculino" → "Masculino"). */
export function sexoLabel(value: string): string {
  return OPTIONS.find((o) => o.value === value)?.label ?? value;
}
