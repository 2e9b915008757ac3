// Joining and leaving live groups of the messaging service: the broadcast group and room groups.
import { LIVE_GROUP_TYPE, type ImClient, type ImResult } from '../platform/im';

export class MessageGroupManager {
  constructor(private readonly client: () => Promise<ImClient>) {}

  async joinLiveGroup(groupId: string): Promise<ImResult> {
    return (await this.client()).joinGroup(groupId, LIVE_GROUP_TYPE, '');
  }

  /** Leaves without waiting for the answer. */
  levealGroup(groupId: string): void {
    void this.client().then((c) => c.quitGroup(groupId)).catch(() => undefined);
  }
}
