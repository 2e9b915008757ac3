// The rich-text builder of chat lines: a tappable span that names a user carries that user's uid,
// so the name can be found and tapped like any user name of the panel.
import type { ReactNode } from 'react';
import { CustomTextSpanBuilder, type SpanDrawContext } from '../../../../../widget/rich_text/custom_text_span_builder';
import type { DrawnSpan } from '../../../../../widget/rich_text/emotion_texts';
import { RoomScreenExtension } from '../../../root/room_screen_extension';
import { tappedUserUid } from '../room_chat_rules';

class RoomChatSpanBuilder extends CustomTextSpanBuilder {
  override draw(span: DrawnSpan, context: SpanDrawContext): ReactNode {
    const drawn = super.draw(span, context);
    if ((span.kind !== 'special' && span.kind !== 'gradient') || span.tapParams === '') return drawn;
    const uid = tappedUserUid(span.tapParams);
    if (uid === null) return drawn;
    return (
      <span key={`${span.start}:user`} data-testid="room-chat-user" data-uid={uid}>
        {drawn}
      </span>
    );
  }
}

/** Design units of a length in room units, for the builder's emotion size. */
function roomUnitsInDesignUnits(units: number): number {
  return RoomScreenExtension.roomw(units) / RoomScreenExtension.w(1);
}

let builders: { normal: RoomChatSpanBuilder; emotion: RoomChatSpanBuilder } | undefined;

/** The builder of a line body: a body that is one emotion draws it 44 units wide. */
export function chatSpanBuilder(onlyEmotion: boolean): CustomTextSpanBuilder {
  // Made on first use: the room's scale is read once the screen is measured.
  builders ??= { normal: new RoomChatSpanBuilder(), emotion: new RoomChatSpanBuilder({ emotionSize: roomUnitsInDesignUnits(44) }) };
  return onlyEmotion ? builders.emotion : builders.normal;
}
