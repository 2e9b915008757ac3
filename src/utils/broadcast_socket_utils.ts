// Broadcast notices: every one is republished on the event bus as "broadcastSocket"; some also
// reload a catalogue, redraw the hall, or relay a conversation message into the user's own
// conversation with its sender.
import { appReactions } from './app_reactions';
import { isPlainObject } from '../common/json_guards';
import { ExceptionObserverUtils } from './exception_observer_utils';
import { StreamEvents, StreamUtils } from './stream_utils';

export const BroadcastCodes = {
  giftCatalogue: '1001',
  dressCatalogue: '1002',
  headline: '1009',
  relayedMessage: '1030',
  hallRank: '1032',
} as const;

function text(value: unknown): string {
  // Pushed values are outside data: only text counts, anything else is absent.
  return typeof value === 'string' ? value : '';
}

function object(value: unknown): Record<string, unknown> {
  // An inner payload that is not an object is relayed as an empty one.
  return isPlainObject(value) ? value : {};
}

class BroadcastSocketUtilsImpl {
  /** Resolves when the notice's handling (a relayed message's sending included) has finished. */
  receiveSocket(typeId: string, data: Record<string, unknown>): Promise<void> {
    StreamUtils.sendStreamSubscription(StreamEvents.broadcastSocket, { typeId, data });
    try {
      return this.dispatch(typeId, data).catch((error: unknown) => ExceptionObserverUtils.handle(error));
    } catch (error) {
      // A notice this client cannot handle ends its own handling only.
      ExceptionObserverUtils.handle(error);
      return Promise.resolve();
    }
  }

  private async dispatch(typeId: string, data: Record<string, unknown>): Promise<void> {
    switch (typeId) {
      case BroadcastCodes.giftCatalogue:
      case BroadcastCodes.dressCatalogue: {
        const url = text(data.url);
        const ver = text(data.ver);
        // Without both there is no document to fetch.
        if (url === '' || ver === '') return;
        await appReactions().catalogueChanged(typeId === BroadcastCodes.giftCatalogue ? 'gift' : 'dress', url, ver);
        return;
      }
      case BroadcastCodes.headline:
        await appReactions().hallHeadline(data);
        return;
      case BroadcastCodes.hallRank:
        await appReactions().hallRank(data);
        return;
      case BroadcastCodes.relayedMessage:
        await appReactions().relayMessage(text(data.fromAccount), text(data.typeId), object(data.data));
        return;
      default:
    }
  }

}

export const BroadcastSocketUtils = new BroadcastSocketUtilsImpl();
