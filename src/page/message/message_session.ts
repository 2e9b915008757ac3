// The messaging side of a user's session: the per-user local database opens with the sign-in and
// closes with the sign-out. The database code loads with the first sign-in, not with the first screen.
import { registerSessionServices } from '../../common/session_services';

const manager = () => import('./message_database_manager').then((m) => m.MessageDatabaseManager);

export function installMessageSession(): void {
  registerSessionServices({
    openDatabase: async () => (await manager()).initDatabase(),
    closeDatabase: async () => (await manager()).closeDatabase(),
  });
}
