import { DEMO_ACCOUNTS, facebookIdentities } from './db/seed-content';

/** The demo logins, for the console of whoever starts the demo: one line an account. */
export function demoLogins(): string {
  const lines = ['Cuentas de demostración:'];
  for (const a of DEMO_ACCOUNTS) {
    const login = a.password === null ? '(solo con Facebook)' : `contraseña "${a.password}"`;
    lines.push(`  ${a.email}  ${login}  — ${a.nota}`);
  }
  // An identity with an account is that account's line.
  const unlinked = facebookIdentities
    .filter((f) => !DEMO_ACCOUNTS.some((a) => a.provider_id === f.fb_user_id))
    .map((f) => `${f.first_name} ${f.last_name} <${f.email ?? 'sin correo'}>`);
  if (unlinked.length > 0)
    lines.push(`  Facebook de demostración sin cuenta (pasan por el registro): ${unlinked.join(', ')}`);
  return lines.join('\n');
}
