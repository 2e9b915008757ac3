// Opening the interaction notices and the new-person list: as pages, or inside a room as bottom
// sheets. Their code loads on first use.
import { lazy, Suspense } from 'react';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../../utils/dialog_utils';

export const INTERACT_LIST_PATH = '/messageInteractList';
export const NEW_PERSON_PATH = '/messageNewPerson';
export const INTERACT_SHEET_NAME = 'dialogMessageInteractListPage';
export const NEW_PERSON_SHEET_NAME = 'roomMessageNewPersonBottomSheet';

export const LazyInteractListPage = lazy(() => import('./interact/message_interact_list_page'));
export const LazyNewPersonPage = lazy(() => import('./new_person/message_new_person_page'));

export const SideListEntry = {
  openInteractList(inDialog: boolean): void {
    if (!inDialog) {
      void NavigationService.pagePush(INTERACT_LIST_PATH);
      return;
    }
    void DialogUtils.showBottomSheet(
      <Suspense fallback={null}>
        <LazyInteractListPage inDialog />
      </Suspense>,
      { name: INTERACT_SHEET_NAME },
    );
  },
  openNewPerson(inDialog: boolean): void {
    if (!inDialog) {
      void NavigationService.pagePush(NEW_PERSON_PATH);
      return;
    }
    void DialogUtils.showBottomSheet(
      <Suspense fallback={null}>
        <LazyNewPersonPage inDialog />
      </Suspense>,
      { name: NEW_PERSON_SHEET_NAME },
    );
  },
};
