/*
 * Checks how a text is cut into lines by their start positions, and how a query is found in it
 * without splitting it. The line cases run twice, with every line found at once and with one found
 * first, since a line's end is worked out differently while later lines are still unfound. The
 * search cases cover the two things it carries between calls, the lower-cased copy and the last
 * query with its line, neither of which may change an answer.
 */
import { describe, expect, it } from "vitest";
import { LogText } from "./logText";

const linesOf = (text: LogText) => Array.from({ length: text.count }, (_, i) => text.line(i));

describe("a day file's text", () => {
  it.each([
    ["lines ending in newlines", "one\ntwo\n", ["one", "two"]],
    ["Windows line ends", "one\r\ntwo\r\n", ["one", "two"]],
    ["a last line without its newline", "one\ntwo", ["one", "two"]],
    ["empty lines between", "one\n\n\ntwo\n", ["one", "", "", "two"]],
    ["a return inside a line or at the very end", "a\rb\nc\r", ["a\rb", "c\r"]],
    ["a return alone on its line", "a\n\r\nb", ["a", "", "b"]],
    ["nothing", "", []],
  ])("is read line by line as the file splits: %s", (_why, text, lines) => {
    expect(linesOf(new LogText(text))).toEqual(lines);
    // Found a line at a time, the lines found so far read the same.
    const inParts = new LogText(text, false, 1);
    // With one start known, the line's end comes from where the next line would start, not from a
    // second entry.
    expect(linesOf(inParts)).toEqual(lines.slice(0, 1));
    inParts.findAll();
    expect(linesOf(inParts)).toEqual(lines);
  });

  it("finds the rest of its lines once, and searches all of them before they are found", () => {
    const text = new LogText("a : one\r\nb : two\nc : three\n", false, 2);
    expect([text.count, text.line(1)]).toEqual([2, "b : two"]);
    expect(text.firstMatch("THREE")).toBe(2);
    expect([text.count, text.findAll()]).toEqual([3, false]);
  });

  it("holds a message as one line, newlines and all", () => {
    expect(linesOf(LogText.of("Error reading file: a\nb"))).toEqual(["Error reading file: a\nb"]);
  });
});

describe("the search", () => {
  // Shared by the tests below, so each search starts with the one before it remembered.
  const text = new LogText("a : ready\nb : Printer ERROR then error\r\nc : error\nd : last");

  it("finds the first line holding the query in any letter case, and where in it", () => {
    expect(text.firstMatch("ERROR")).toBe(1);
    // "b : Printer " is 12 characters, and the later "error" in the same line is not the one
    // reported.
    expect(text.matchAt(1, "Error")).toBe(12);
    expect(text.firstMatch("LAST")).toBe(3);
    expect(text.matchAt(0, "error")).toBe(-1);
  });

  it("finds nothing for an empty query, a missing one, or one only across a line's end", () => {
    expect([text.firstMatch(""), text.firstMatch("nothing"), text.matchAt(1, "")]).toEqual([-1, -1, -1]);
    // "ready" ends line 0 and "b" starts line 1: the two together are in no line.
    expect(text.firstMatch("ready\nb")).toBe(-1);
    expect(text.firstMatch("error\r")).toBe(-1);
  });

  it("finds a line after a match that ran over an earlier line's end", () => {
    // The first "error\r" takes line 0's "\r\n" end; line 1 holds one of its own.
    expect(new LogText("one error\r\ntwo error\rx").firstMatch("ERROR\r")).toBe(1);
  });

  it("answers a query typed on from the last one as a search from the start would", () => {
    const log = new LogText("a : fan\nb : fail\nc : failed\nd : fan");
    const typed = ["f", "fa", "fai", "fail", "faile", "failed", "failedx", "failed", "fa", "fan", "F", "FAN"];
    expect(typed.map((query) => log.firstMatch(query))).toEqual([0, 0, 1, 1, 2, 2, -1, 2, 0, 0, 0, 0]);
    expect(
      typed.map((query) => new LogText("a : fan\nb : fail\nc : failed\nd : fan").firstMatch(query)),
    ).toEqual([0, 0, 1, 1, 2, 2, -1, 2, 0, 0, 0, 0]);
  });

  it("searches line by line a text whose letters change length when lower-cased", () => {
    // "İ" lower-cases to two characters: every place after it in the lower-cased text is one off.
    const turkish = new LogText("İstanbul : open\nAnkara : closed\nİzmir : closed");
    expect(turkish.firstMatch("CLOSED")).toBe(1);
    expect(turkish.matchAt(2, "closed")).toBe("i̇zmir : ".length);
    expect(turkish.firstMatch("ankara")).toBe(1);
  });
});
