/*
 * Pins the JSON form of the card-terminal records in both directions. Replies are decoded from
 * literal payloads, which separates what a reply may leave out from what makes it unreadable.
 * Requests are encoded and compared as whole strings, so a key that moves, vanishes or appears
 * fails the test even when the parsed objects would be equal.
 */
import { describe, expect, it } from "vitest";
import { RecordError } from "../../platform/codec/index";
import { TerminalAddEditReqMd } from "../TerminalAddEditReqMd";
import { TerminalEditCredentialsModel } from "../TerminalEditCredentialsModel";
import {
  Credentials,
  TerminalAssignRqMd,
  TerminalCredentialsResModel,
  TerminalDevicesResponseModel,
} from "./TerminalRecords";

describe("terminal replies", () => {
  // The first payload has no "PosTerminals", so `terminals` is undefined and the optional chain
  // passes that through. The second gives `[[]]`: one terminal, serving no devices.
  it.each([
    ["an empty payload as no list", "{}", undefined],
    ["an empty list of assigned devices", '{"PosTerminals":[{"terminal_id":1,"pos_id_assigned":[]}]}', [[]]],
  ])("read %s", (_, payload, assigned) => {
    const terminals = TerminalDevicesResponseModel.decode(payload).PosTerminals;
    expect(terminals?.map((terminal) => terminal.pos_id_assigned)).toEqual(assigned);
  });

  // Each payload spoils one field of its only terminal. The error must come from `decode` itself,
  // so a caller never receives a list with the bad terminal dropped.
  it.each([
    ["assigned devices null", '{"PosTerminals":[{"terminal_id":1,"pos_id_assigned":null}]}'],
    ["assigned devices missing", '{"PosTerminals":[{"terminal_id":1}]}'],
    ["an id sent as text", '{"PosTerminals":[{"terminal_id":"1","pos_id_assigned":[]}]}'],
  ])("fail as a whole with %s", (_, payload) => {
    expect(() => TerminalDevicesResponseModel.decode(payload)).toThrow(RecordError);
  });

  it("writes an account's keys in order, an absent password as null", () => {
    // Every declared key is written, even those the argument leaves out, in the order the record
    // declares them.
    expect(Credentials.encode({ RecId: 91, UserName: "u", Status: 1 })).toBe(
      '{"RecId":91,"UserName":"u","Password":null,"merchantCode":null,"merchantAccountCode":null,"Status":1,"CreatedOn":null,"Updatedon":null}',
    );
    expect(TerminalCredentialsResModel.decode('{"credentials":[]}').credentials).toEqual([]);
  });
});

describe("terminal change requests", () => {
  const data = { locationId: 2001, varo_deviceid: "D1" };
  // The `encode` calls run while this table is built, before any case starts, so one that throws
  // stops the collection of the tests instead of failing its named case.
  it.each<[string, string, string]>([
    [
      "an assignment",
      TerminalAssignRqMd.encode({
        tId: "t",
        data: { ...data, VaroData: { TerminalId: 7, StatusAssignPOS: 3 } },
      }),
      '{"tId":"t","data":{"locationId":2001,"varo_deviceid":"D1","VaroData":{"TerminalId":7,"StatusAssignPOS":3}}}',
    ],
    [
      "a terminal's save",
      TerminalAddEditReqMd.encode({
        tId: "t",
        data: {
          ...data,
          VaroData: { TerminalId: -1, T_Status: 1, TerminalName: " Bar ", TerminalSrNo: "SN" },
        },
      }),
      '{"tId":"t","data":{"locationId":2001,"varo_deviceid":"D1","VaroData":{"TerminalId":-1,"T_Status":1,"TerminalName":" Bar ","TerminalSrNo":"SN"}}}',
    ],
    [
      "an account's save",
      TerminalEditCredentialsModel.encode({
        tId: "t",
        data: {
          ...data,
          VaroData: {
            T_RecId: -1,
            TerminalUserNmae: "u",
            TerminalPassword: "p",
            merchantCode: "m",
            merchantAccountCode: "a",
            T_Status: 3,
          },
        },
      }),
      '{"tId":"t","data":{"locationId":2001,"varo_deviceid":"D1","VaroData":{"T_RecId":-1,"TerminalUserNmae":"u","TerminalPassword":"p","merchantCode":"m","merchantAccountCode":"a","T_Status":3}}}',
    ],
  ])("write %s with the keys in order", (_, written, expected) => {
    expect(written).toBe(expected);
  });
});
