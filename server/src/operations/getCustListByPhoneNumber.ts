// "iGetCustListByPhoneNumber": the location's customers, all of them or those whose number holds the typed digits.
import {
  customersMatching,
  SearchPhoneRequestModel,
  SearchPhoneResponseModel,
} from "../../../src/Model/SearchPhoneModel";
import { backOfficeSeed } from "../backOffice";
import { defineOperation, success } from "../service";

export const getCustListByPhoneNumber = defineOperation({
  name: "iGetCustListByPhoneNumber",
  request: SearchPhoneRequestModel,
  token: "application",
  device: "enrolled",
  handle(ctx, request) {
    const seed = backOfficeSeed();
    // The seed describes the customers of a single location. A device enrolled elsewhere gets an
    // empty list, not a refusal.
    const customers = { custList: seed.locationId === ctx.device!.locationId ? seed.customers : [] };
    const search = request.data?.VaroData;
    // isGetAll takes precedence over any typed digits. When the request carries no number, the
    // search runs with an empty string.
    const custList = search?.isGetAll
      ? customers.custList
      : customersMatching(customers, search?.searchPhonenumber ?? "");
    return success(SearchPhoneResponseModel.toJson({ custList }));
  },
});
