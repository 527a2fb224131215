/*
 * Draws the profile edit form around the page's one data record: the photo row above, the fields
 * below. The identity number input writes straight into that record, while the photo, the birth
 * date and the sex go through page methods that store the choice once it is made. Submitting runs
 * the page's update, which sends the same record, so the form holds no state of its own.
 */
import { html } from 'lit-html';
import { accountFrame } from '../../components/account/form-frames';
import { captioned, dateField, selectField, textField } from '../../platform/ui/fields';
import { formatDisplayDate } from '../../platform/device/dates';
import { defaultAvatar } from '../../components/account/default-avatar';
import type { PerfilUpdatePage } from './perfil-update.page';
import { sexoLabel } from '../../components/account/sexo';
import '../../components/account/account-screens.css';
import { photoRow } from '../../components/photo-row';
import { direccionField, nombreFields, telefonoField } from '../../components/account/account-fields';

/**
 * In calendar order, January first; the birth-date field hands the whole list to the formatter and
 * shows the raw value when that returns nothing.
 */
const MONTH_SHORT_NAMES = [
  'Ene',
  'Feb',
  'Mar',
  'Abr',
  'May',
  'Jun',
  'Jul',
  'Ago',
  'Set',
  'Oct',
  'Nov',
  'Dic',
];

export function perfilUpdateView(p: PerfilUpdatePage) {
  // The same object as the page's, not a copy: a value assigned here by an input is what update()
  // sends.
  const d = p.data;
  return accountFrame({
    className: 'perfil-update',
    title: 'Editar Perfil',
    onClose: () => p.irAtras(),
    onSubmit: () => void p.update(),
    above: photoRow({
      image: d.image,
      placeholder: defaultAvatar(),
      onCamera: () => void p.photoFromCamera(),
      onGallery: () => void p.photoFromGallery(),
    }),
    fields: html` ${nombreFields(d)}
    ${captioned(
      'Cédula de Identidad',
      textField({
        placeholder: 'Cédula de Identidad',
        value: d.ci,
        // A numeric keyboard without the number input's clean-up, which would blank "4.567.890".
        inputmode: 'numeric',
        onInput: (v) => (d.ci = v),
      }),
    )}
    ${captioned(
      'Fecha de Nacimiento',
      dateField({
        placeholder: 'Fecha de Nacimiento',
        value: d.fecha_nacimiento,
        display: (v) => formatDisplayDate(v, MONTH_SHORT_NAMES) || v,
        onPick: () => void p.elegirFechaNacimiento(),
      }),
    )}
    ${captioned(
      'Sexo',
      selectField({
        placeholder: 'Sexo',
        value: d.sexo,
        display: sexoLabel,
        onOpen: () => void p.elegirSexo(),
      }),
    )}
    ${telefonoField(d)} ${direccionField(d)}`,
  });
}
