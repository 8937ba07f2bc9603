// "iGetMessageList": the location's inbox, from the stand-in's seed.
import { MessageListRequestModel, MessageListResponseModel } from "../../../src/Model/MessageListModel";
import { backOfficeSeed } from "../backOffice";
import { defineOperation, success } from "../service";

export const getMessageList = defineOperation({
  name: "iGetMessageList",
  request: MessageListRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx) {
    const seed = backOfficeSeed();
    const messages = seed.locationId === ctx.device!.locationId ? seed.messages : [];
    return success(MessageListResponseModel.toJson({ messages }));
  },
});
