// The profile of the session, as the screens that show it load it.
import type { AppServices } from './services';
import type { AcceptedOptions } from './request-flow';
import type { PerfilReply } from '../providers/usuarios-records';

/** What of a screen the load uses: its services, its request flow and its way back. */
interface ProfileHost {
  readonly services: AppServices;
  requestAccepted(
    call: () => Promise<PerfilReply>,
    opts: AcceptedOptions<PerfilReply>,
  ): Promise<PerfilReply | undefined>;
  goBack(): Promise<void>;
}

/** The profile reply; a refusal shows its message and leaves the screen, a failure the connection message. */
export function loadProfile(page: ProfileHost, token: string | null): Promise<PerfilReply | undefined> {
  return page.requestAccepted(() => page.services.usuarios.perfil(token), {
    label: 'perfil',
    loading: false,
    onRefusal: () => void page.goBack(),
  });
}
