// `LogDetailScreen`: one day file line by line, drawn lazily, with a search that marks and jumps to the first match.
import { useEffect, useRef, useState } from "react";
import type { LogFiles } from "../../platform/host/dailyLog";
import type { Navigator } from "../../platform/navigation/navigator";
import { useScreenSize } from "../PrinterApp/PrinterPageFrame";
import { BackOfficeFrame } from "../Widgets/BackOfficePage";
import { SearchIcon } from "../Widgets/icons";
import { useCardColors } from "../Widgets/useCardColors";
import { useFontSize } from "../Widgets/useFontSize";
import { LazyLines } from "./LazyLines";
import styles from "./LogViewer.module.css";
import { FILE_NOT_FOUND, type LogRead, readLogFile, splitLogLine } from "./logFiles";
import { LogText } from "./logText";

/** After the file's first paint: long enough for it, shorter than a first key takes to type. */
const SEARCH_PREPARE_MS = 100;

function Marked({ line, at, length }: { line: string; at: number; length: number }) {
  return (
    <span className={styles.whole}>
      {line.slice(0, at)}
      <mark className={styles.mark}>{line.slice(at, at + length)}</mark>
      {line.slice(at + length)}
    </span>
  );
}

interface LogLineProps {
  line: string;
  /** Where the search's query stands in the line; -1 when it does not. */
  at: number;
  query: string;
  fitChars: number;
  open: boolean;
  onToggle: () => void;
}

function LogLine({ line, at, query, fitChars, open, onToggle }: LogLineProps) {
  if (at >= 0) return <Marked line={line} at={at} length={query.length} />;
  const { stamp, message } = splitLogLine(line);
  const head = <strong>{stamp} : </strong>;
  if (message.includes("\n") || message.length > fitChars) {
    return (
      <button type="button" className={styles.expand} aria-expanded={open} onClick={onToggle}>
        <span className={styles.single} style={{ display: "block" }}>
          {head}
          <span style={{ color: "#424242" }}>{`${message.split("\n")[0]}  ...`}</span>
        </span>
        {open && <span className={styles.whole}>{message}</span>}
      </button>
    );
  }
  return (
    <span className={styles.single} style={{ display: "block" }}>
      {head}
      {message}
    </span>
  );
}

function LogDetailView({ files, name }: { files: LogFiles | undefined; name: string }) {
  const fs = useFontSize();
  const colors = useCardColors();
  const { width } = useScreenSize();
  const [lines, setLines] = useState<LogText | undefined>(undefined);
  const [query, setQuery] = useState("");
  // Kept here, not in each line, so the list knows which rows to measure.
  const [opened, setOpened] = useState<ReadonlySet<number>>(new Set());
  const [jump, setJump] = useState<{ index: number; seq: number }>();
  const seq = useRef(0);
  const typed = useRef(query);
  typed.current = query;
  const jumpToMatch = (text: LogText, wanted: string) => {
    const index = text.firstMatch(wanted);
    if (index >= 0) setJump({ index, seq: ++seq.current });
  };
  // biome-ignore lint/correctness/useExhaustiveDependencies: a new file is read, not a new search
  useEffect(() => {
    let live = true;
    let frame = 0;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const show = ({ lines: first, whole }: LogRead) => {
      if (!live) return;
      setLines(first);
      if (whole === undefined) return;
      // The rest of a long file is read once its first lines are drawn; a search typed before
      // then looks again in the whole.
      frame = requestAnimationFrame(() => {
        timer = setTimeout(async () => {
          const all = await whole();
          if (!live) return;
          setLines(all);
          if (typed.current !== "") jumpToMatch(all, typed.current);
        }, 0);
      });
    };
    void (
      files === undefined ? Promise.resolve({ lines: LogText.of(FILE_NOT_FOUND) }) : readLogFile(files, name)
    ).then(show);
    return () => {
      live = false;
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [files, name]);
  const [, setFinds] = useState(0);
  // The first lines are drawn as soon as they are found; the rest of a long file after that frame.
  useEffect(() => {
    if (lines === undefined) return;
    let timer: ReturnType<typeof setTimeout> | undefined;
    const frame = requestAnimationFrame(() => {
      timer = setTimeout(() => {
        if (lines.findAll()) setFinds((finds) => finds + 1);
      }, 0);
    });
    return () => {
      cancelAnimationFrame(frame);
      clearTimeout(timer);
    };
  }, [lines]);
  // Once the file is shown, its search copy is made while the reader looks, before the first key.
  useEffect(() => {
    if (lines === undefined) return;
    const timer = setTimeout(() => lines.prepareSearch(), SEARCH_PREPARE_MS);
    return () => clearTimeout(timer);
  }, [lines]);
  const search = (text: string) => {
    setQuery(text);
    if (lines !== undefined) jumpToMatch(lines, text);
  };
  const fitChars = Math.floor(width / 7.5);
  const toggle = (index: number) =>
    setOpened((was) => {
      const next = new Set(was);
      if (!next.delete(index)) next.add(index);
      return next;
    });
  return (
    <BackOfficeFrame label="Log file" backArrow>
      {lines === undefined ? (
        <span className={styles.middle} role="progressbar" aria-label="Reading the file" />
      ) : (
        <>
          <div className={styles.search} style={{ ...colors, fontSize: fs(16) }}>
            <SearchIcon size={22} />
            <input
              type="search"
              aria-label="Search logs"
              placeholder="Search logs ..."
              value={query}
              onChange={(event) => search(event.target.value)}
            />
            <button
              type="button"
              className={styles.clear}
              aria-label="Clear the search"
              onClick={() => search("")}
            >
              ×
            </button>
          </div>
          <div style={{ ...colors, display: "flex", flex: 1, minHeight: 0, fontSize: fs(14) }}>
            <LazyLines
              count={lines.count}
              label={name}
              jump={jump}
              isTall={(index) => opened.has(index) || lines.matchAt(index, query) >= 0}
              renderRow={(index) => (
                <LogLine
                  line={lines.line(index)}
                  at={lines.matchAt(index, query)}
                  query={query}
                  fitChars={fitChars}
                  open={opened.has(index)}
                  onToggle={() => toggle(index)}
                />
              )}
            />
          </div>
        </>
      )}
    </BackOfficeFrame>
  );
}

/** Opens one day file in the reader; resolves when it closes. */
export function openLogDetailScreen(
  navigator: Navigator,
  files: LogFiles | undefined,
  name: string,
): Promise<unknown> {
  return navigator.push({ name: "LogDetailScreen", view: () => <LogDetailView files={files} name={name} /> });
}
