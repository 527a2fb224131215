/** The choices of the "Sexo" field: what is shown, and the value the server stores. */
export const SEXO_OPTIONS = [
  { label: 'Masculino', value: 'masculino' },
  { label: 'Femenino', value: 'femenino' },
];

export const sexoLabel = (value: string) => SEXO_OPTIONS.find((o) => o.value === value)?.label ?? value;
