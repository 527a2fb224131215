/*
 * Fills the shared registration frame for the social login: the fields work on `p.data` itself,
 * and submitting or opening a picker starts a page method without awaiting its promise.
 */
import { registroFrame } from '../../components/account/form-frames';
import { personalFields } from '../../components/account/personal-fields';
import type { RegistroRedesPage } from './registro-redes.page';

export function registroRedesView(p: RegistroRedesPage) {
  return registroFrame({
    onClose: () => p.cerrar(),
    onSubmit: () => void p.registrarse(),
    fields: personalFields(p.data, {
      emailReadonly: p.getEmailDisabled(),
      fechaPlaceholder: 'Fecha de Nacimiento',
      onFecha: () => void p.getFechaNacimiento(),
      onSexo: () => void p.elegirSexo(),
    }),
  });
}
