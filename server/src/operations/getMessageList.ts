// "iGetMessageList": the location's inbox: the stand-in's seed, then the messages sent with alert "19".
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
    const messages = [...seeded, ...keptInboxMessages(ctx.store, locationId)];
    return success(MessageListResponseModel.toJson({ messages }));
  },
});
