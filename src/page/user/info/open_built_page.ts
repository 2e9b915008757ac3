// Opens a page of the app only once its screen is bound: entries to pages still being built stay inert.
import { resolveRoute } from '../../../routes/bound_routes';
import { NavigationService } from '../../../routes/navigation_service';

export function openIfBuilt(location: string): void {
  const path = location.split('?')[0] ?? '';
  if (!resolveRoute(path)) return;
  void NavigationService.pagePush(location);
}
