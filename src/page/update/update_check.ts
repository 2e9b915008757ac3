// The run's one version check, installed into the root controller.
import { deploySettings } from '../../common/deploy_settings';
import { CommonDao } from '../../dao/common_dao';
import { UpdateStyle as RootUpdateStyle, type RootLogic } from '../root/root_logic';
import { LaunchLogic } from '../splash/launch_logic';
import { readUpdateAnswer } from './update_answer';

/**
 * Asks once per run whether a newer version exists and shows the update dialog when it does. The
 * root controller calls it (through `updateCheck`) at the root page's first frame and on "login";
 * a request that fails (the HTTP client has shown its notice) leaves the next of those to ask again.
 */
export function checkForUpdate(root: RootLogic): void {
  if (root.rootContext === undefined) return;
  if (root.updateStyle !== RootUpdateStyle.none) return;
  // In review no version is offered; a later "login" asks again.
  if (LaunchLogic.get()?.isReview.value === true) return;
  root.updateStyle = RootUpdateStyle.showing;
  CommonDao.dao.appUpdate({
    ver: deploySettings().appVersion,
    onSuccess: (content) => {
      const answer = readUpdateAnswer(content);
      // An answer that does not say leaves the check where it is: no dialog, no second request.
      if (answer.status === undefined) return;
      if (answer.status === '0') {
        root.updateStyle = RootUpdateStyle.showed;
        return;
      }
      void import('./update_dialog').then(({ UpdateDialog }) =>
        UpdateDialog.show(answer, () => {
          root.updateStyle = RootUpdateStyle.showed;
        }),
      );
    },
    onError: () => {
      root.updateStyle = RootUpdateStyle.none;
    },
  });
}
