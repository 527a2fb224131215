import { DEMO_ACCOUNTS, facebookIdentities } from './db/seed-content';

/** The demo logins, for the console of whoever starts the demo. */
export function demoLogins(): string {
  const lines = ['Cuentas de demostración:'];
  for (const a of DEMO_ACCOUNTS) {
    const login = a.password === null ? '(solo con Facebook)' : `contraseña "${a.password}"`;
    lines.push(`  ${a.email}  ${login}  — ${a.nota}`);
  }
  lines.push('Identidades del Facebook de demostración:');
  for (const f of facebookIdentities) {
    const account = DEMO_ACCOUNTS.find((a) => a.provider_id === f.fb_user_id);
    const what = account ? `vinculada a ${account.email}` : 'sin cuenta (pasa por el registro)';
    lines.push(`  ${f.first_name} ${f.last_name} <${f.email ?? 'sin correo'}>  — ${what}`);
  }
  return lines.join('\n');
}
