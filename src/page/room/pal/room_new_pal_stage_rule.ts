// What the host's next-stage button does at each matchmaking stage.
import type { AppConfigEntity } from '../../../model/common/app_config_entity';
import { parseWhole } from '../../../model/entity';
import type { RoomNewPalResultLists } from '../../../model/room/room_new_pal_result_lists';

export type NextStage = { readonly kind: 'status'; readonly status: '2' | '3' | '5' } | { readonly kind: 'label' } | { readonly kind: 'none' };

/** The configured score the first pair must reach for the host to bind it; 0 when unknown. */
export function connectionScoreOf(config: AppConfigEntity | null | undefined): number {
  return parseWhole(config?.friendConfigs?.connectionScore, 0);
}

/**
 * Waiting moves to connecting; connecting moves to the label choice when the first pair's score reaches
 * the threshold, else straight to the result; the label choice opens the label dialog.
 */
export function nextStage(status: string | null | undefined, pairs: readonly RoomNewPalResultLists[], threshold: number): NextStage {
  switch (status) {
    case '1':
      return { kind: 'status', status: '2' };
    case '2': {
      const first = pairs[0];
      return first !== undefined && parseWhole(first.score, 0) >= threshold ? { kind: 'status', status: '5' } : { kind: 'status', status: '3' };
    }
    case '5':
      return { kind: 'label' };
    default:
      return { kind: 'none' };
  }
}

/** Which of the host's stage buttons show at a stage. */
export function hostButtonsOf(status: string | null | undefined): { delay: boolean; next: boolean; reset: boolean } {
  return { delay: status === '2' || status === '5', next: status === '1' || status === '2' || status === '5', reset: status === '3' };
}
