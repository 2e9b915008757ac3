// Opening the interaction notices and the new-person list: as pages, or inside a room as bottom
// sheets. Their code loads on first use.
import { lazy, Suspense, type ComponentType } from 'react';
import { NavigationService } from '../../routes/navigation_service';
import { DialogUtils } from '../../widget/dialog_utils';

export const INTERACT_LIST_PATH = '/messageInteractList';
export const NEW_PERSON_PATH = '/messageNewPerson';
export const INTERACT_SHEET_NAME = 'dialogMessageInteractListPage';
export const NEW_PERSON_SHEET_NAME = 'roomMessageNewPersonBottomSheet';

export const LazyInteractListPage = lazy(() => import('./interact/message_interact_list_page'));
export const LazyNewPersonPage = lazy(() => import('./new_person/message_new_person_page'));

/** The list as a page, or inside a room as a bottom sheet of that name. */
function openSideList(inDialog: boolean, path: string, sheetName: string, Page: ComponentType<{ inDialog?: boolean }>): void {
  if (!inDialog) {
    void NavigationService.pagePush(path);
    return;
  }
  void DialogUtils.showBottomSheet(
    <Suspense fallback={null}>
      <Page inDialog />
    </Suspense>,
    { name: sheetName },
  );
}

export const SideListEntry = {
  openInteractList(inDialog: boolean): void {
    openSideList(inDialog, INTERACT_LIST_PATH, INTERACT_SHEET_NAME, LazyInteractListPage);
  },
  openNewPerson(inDialog: boolean): void {
    openSideList(inDialog, NEW_PERSON_PATH, NEW_PERSON_SHEET_NAME, LazyNewPersonPage);
  },
};
