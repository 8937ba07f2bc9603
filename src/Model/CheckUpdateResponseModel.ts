// The update manifest "update_varo.json": the newest version, its package, release notes and help videos.
import { int, list, nested, type ReadRecordOf, record, text } from "../platform/codec/index";
import { omittedWhenAbsent } from "./recordKit";

/** A text left out of the written object when absent. */
const omittedText = () => omittedWhenAbsent(text());

export const SubTitlesList = record("SubTitlesList", { inner_subTitles: text() });

export const ChangeList = record("ChangeList", {
  inner_titles: text(),
  subTitlesList: list(nested(SubTitlesList)),
});

/** One release note; distinct from other records of the same name. */
export const Data = record("Data", {
  title: text(),
  versionCode: text(),
  ChangeList: list(nested(ChangeList)),
});

export const Videos = record("Videos", {
  title: text(),
  /** A video link or an 11-character video id. */
  url: text(),
  startSeconds: int(),
});

export const SplitUrls = record("SplitUrls", {
  x86: text({ key: "POS-x86" }),
  x86_64: text({ key: "POS-x86_64" }),
  arm64_v8a: text({ key: "POS-arm64-v8a" }),
  armeabi_v7a: text({ key: "POS-armeabi-v7a" }),
});

/** The manifest; a record with every field absent stands for no manifest. */
export const CheckUpdateResponseModel = record("CheckUpdateResponseModel", {
  version: text(),
  url: text(),
  paxVersion: text(),
  paxDeviceName: text(),
  Data: list(nested(Data)),
  Videos: list(nested(Videos)),
  split_urls: nested(SplitUrls),
  CheckConnectionUrl: omittedText(),
});
export type CheckUpdateResponseModel = ReadRecordOf<typeof CheckUpdateResponseModel>;
