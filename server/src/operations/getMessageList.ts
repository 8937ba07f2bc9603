// "iGetMessageList": the location's inbox, newest first: the messages sent with alert "19", then the stand-in's seed.
import { MessageListRequestModel, MessageListResponseModel } from "../../../src/Model/MessageListModel";
import { backOfficeSeed } from "../backOffice";
import { keptInboxMessages } from "../inboxMessages";
import { defineOperation, success } from "../service";

export const getMessageList = defineOperation({
  name: "iGetMessageList",
  request: MessageListRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const seed = backOfficeSeed();
    const locationId = ctx.device!.locationId;
    const seeded = seed.locationId === locationId ? seed.messages : [];
    // Both lists run oldest first; the inbox shows the newest on top, as it puts pushed ones.
    const messages = [...seeded, ...keptInboxMessages(ctx.store, locationId)].reverse();
    return success(MessageListResponseModel.toJson({ messages }));
  },
});
