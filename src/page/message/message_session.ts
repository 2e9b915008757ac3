// The messaging side of a user's session: the per-user local database opens with the sign-in and
// closes with the sign-out.
import { registerSessionServices } from '../../common/session_services';
import { MessageDatabaseManager } from './message_database_manager';

export function installMessageSession(): void {
  registerSessionServices({
    openDatabase: () => MessageDatabaseManager.initDatabase(),
    closeDatabase: () => MessageDatabaseManager.closeDatabase(),
  });
}
