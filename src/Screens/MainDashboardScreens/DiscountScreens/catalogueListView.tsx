// The discount and charge lists' page: search, create, hide inactive, the rows in a wide or narrow layout, and Sync.
import { useEffect, useState } from "react";
import { ThemeColors } from "../../../constants/theme";
import type { FormHolders } from "../../../Provider/CreateDiscountScreenProvider/formHolders";
import {
  CatalogueListController,
  type ListFlags,
} from "../../../Provider/DiscountListScreenProvider/CatalogueListController";
import type {
  CatalogueKind,
  CatalogueRecord,
} from "../../../Provider/DiscountListScreenProvider/catalogueKind";
import { formatReal } from "../../../platform/codec/index";
import type { Navigator, PageSpec } from "../../../platform/navigation/navigator";
import { usePageController } from "../../../platform/navigation/pageContext";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { InfoIcon, SyncIcon } from "../../Widgets/icons";
import {
  BarIconButton,
  ColumnTitles,
  classes,
  ListEmpty,
  ListScreenFrame,
  ListSpinner,
  ListTable,
} from "../../Widgets/ListScreen";
import list from "../../Widgets/ListScreen.module.css";
import { showLoaderDialog } from "../../Widgets/LoaderDialog";
import { errorDialog } from "../../Widgets/MessageDialog";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import { useCardColors } from "../../Widgets/useCardColors";
import { useFontSize } from "../../Widgets/useFontSize";
import { type RowPlace, useRowWindow, WindowGap } from "../../Widgets/useRowWindow";
import { largeBold } from "../TerminalScreens/terminalWidgets";
import styles from "./CatalogueScreens.module.css";
import { SearchIcon } from "./catalogueWidgets";

/** A window at least this wide shows one-line rows under column headings. */
export const WIDE_LIST_WIDTH = 595;

/** The texts that differ between the discount and the charge list. */
export interface ListTexts {
  title: string;
  /**
   * Serves as the search field's placeholder and as its accessible name.
   */
  searchHint: string;
  create: string;
  hide: string;
  /** Name, rate, type and status columns. */
  headings: readonly [string, string, string, string];
  /** The same four as card lines. */
  cardLabels: readonly [string, string, string, string];
}

/**
 * Puts the state in words as well as in colour, so it can be read without telling green from red.
 */
function Status({ active }: { active: boolean }) {
  const fs = useFontSize();
  return (
    <span
      style={{
        color: active ? ThemeColors.colorPrimaryGreen : ThemeColors.colorPrimaryRed,
        fontWeight: 700,
        fontSize: largeBold(fs, 17),
      }}
    >
      {active ? "Active" : "Inactive"}
    </span>
  );
}

/**
 * Draws one record as a card or as a table line, depending on the window's width. Both forms put
 * the given place on the list item, which is how the row window gets hold of the element; leaving
 * it off would cut the row out of that tracking.
 */
function Row({
  record,
  index,
  texts,
  place,
}: {
  record: CatalogueRecord;
  index: number;
  texts: ListTexts;
  /** The list's hold on the row's element. */
  place: RowPlace;
}) {
  const screen = usePageController(CatalogueListController);
  const { width } = useScreenSize();
  const dark = useIsDarkTheme();
  const fs = useFontSize();
  // A record without a rate shows an empty cell, while a rate of 0 is still formatted and shown.
  const rate = record.discountRate === undefined ? "" : formatReal(record.discountRate);
  // Compared strictly with true, so a record whose flag is absent counts as inactive.
  const active = record.isActive === true;
  const open = () => void screen.openRecord(record);
  if (width < WIDE_LIST_WIDTH) {
    // Taken apart by position, so the order of cardLabels must stay name, rate, type, status.
    const [name, rateLabel, type, status] = texts.cardLabels;
    return (
      <li {...place}>
        <button
          type="button"
          className={styles.card}
          style={{ fontSize: fs(16), background: "transparent", borderColor: ThemeColors.borderColor }}
          onClick={open}
        >
          <span className={styles.name}>
            {name}
            {record.discountName}
          </span>
          <span>
            {rateLabel}
            {rate}
          </span>
          <span>
            {type}
            {record.discountType}
          </span>
          <span>
            {status}
            <Status active={active} />
          </span>
        </button>
      </li>
    );
  }
  // Stripes by position in the list. In the dark theme even rows take 90% of the page's dark
  // colour and odd rows 80%, the rest being transparent: index 3 gets 80%. In the light theme even
  // rows are transparent and odd rows light grey. The index is the one in the full list, so
  // stripes do not flip while scrolling.
  const shade = dark
    ? `color-mix(in srgb, ${ThemeColors.pageDarkBackgroundColor} ${index % 2 === 0 ? 90 : 80}%, transparent)`
    : index % 2 === 0
      ? "transparent"
      : ThemeColors.colorPrimaryGreyLight2;
  return (
    <li {...place}>
      <button
        type="button"
        className={classes(styles.columns, styles.wideRow)}
        style={{ fontSize: fs(16), background: shade }}
        onClick={open}
      >
        <span className={styles.name}>{record.discountName}</span>
        <span className={list.oneLine}>{rate}</span>
        <span className={list.oneLine}>{record.discountType}</span>
        <Status active={active} />
      </button>
    </li>
  );
}

function ListArea({ texts }: { texts: ListTexts }) {
  const screen = usePageController(CatalogueListController);
  const rows = screen.rows;
  // Undefined means the rows are not there yet and shows the spinner. An empty array is a finished
  // read with no match, handled on the next line. Merging the two would report "No Data Found"
  // while loading.
  if (rows === undefined) return <ListSpinner label="Loading" />;
  if (rows.length === 0) return <ListEmpty>No Data Found</ListEmpty>;
  // The rows are a component of their own because they use hooks, which may not be called after
  // the early returns above.
  return <Rows rows={rows} texts={texts} />;
}

/** The rows in view of the list's page, each as one line or one card. */
function Rows({ rows, texts }: { rows: readonly CatalogueRecord[]; texts: ListTexts }) {
  const { width } = useScreenSize();
  const fs = useFontSize();
  // The estimate is a first guess at a row's height: 130 for a card and 48 for a line, both passed
  // through the font scale so it grows with the text. If the layout of Row changes much, these
  // numbers should follow.
  const drawn = useRowWindow({ count: rows.length, estimate: fs(width < WIDE_LIST_WIDTH ? 130 : 48) });
  return (
    <ul ref={drawn.list} className={classes(list.list, styles.list)} aria-label={texts.title}>
      {drawn.parts.map((part) => {
        // A gap takes up the height of rows that are not drawn, which keeps the scroll length
        // right. It is a list item, because a list may not hold other elements directly.
        if (part.kind === "gap") return <WindowGap key={part.key} as="li" height={part.height} />;
        // The cast drops the undefined that an indexed read may carry in the types. It relies on
        // the window handing out indexes below the count it was given.
        const record = rows[part.index] as CatalogueRecord;
        return (
          <Row
            // A table written elsewhere may hold an id twice: the index keeps the keys apart.
            key={`${record.discountId}-${part.index}`}
            record={record}
            index={part.index}
            texts={texts}
            place={drawn.row(part.index)}
          />
        );
      })}
    </ul>
  );
}

function ListBody({ texts, onKeyboard }: { texts: ListTexts; onKeyboard: (shown: boolean) => void }) {
  const screen = usePageController(CatalogueListController);
  // This one subscription serves the whole body: ListArea and Row read the controller without
  // subscribing and are redrawn from here.
  useNotifier(screen);
  const fs = useFontSize();
  const { width, height } = useScreenSize();
  const card = useCardColors();
  // Declared before the reload effect, and React runs a component's effects in order, so on the
  // first drawing open() is called before reload(). Swapping the two would reload a controller
  // that is not open yet.
  useEffect(() => screen.open(), [screen]);
  // A new size (a turn, the keyboard) builds the page again: the table is read and the search applied.
  // biome-ignore lint/correctness/useExhaustiveDependencies: the window's size is what sets the read off
  useEffect(() => {
    void screen.reload();
  }, [screen, width, height]);
  // Runs on both focus and blur of the search field. It tells ListPage to hide or show the bottom
  // bar and reads the table again, even where the window's size does not change.
  const keyboard = (shown: boolean) => {
    onKeyboard(shown);
    void screen.reload();
  };
  // Uses the same limit as Row, so the headings appear exactly when the rows are single lines: at
  // 595 they show, at 594 the cards carry labels instead.
  const headings = width >= WIDE_LIST_WIDTH;
  return (
    <>
      <div className={styles.searchLine}>
        <input
          className={styles.searchField}
          style={{ fontSize: fs(17), borderColor: ThemeColors.borderColor }}
          type="search"
          aria-label={texts.searchHint}
          placeholder={texts.searchHint}
          value={screen.searchText}
          enterKeyHint="search"
          onChange={(event) => screen.setSearchText(event.target.value)}
          onFocus={() => keyboard(true)}
          onBlur={() => keyboard(false)}
          onKeyDown={(event) => event.key === "Enter" && event.currentTarget.blur()}
        />
        <button
          type="button"
          className={styles.searchButton}
          style={{ background: ThemeColors.colorTheme, color: ThemeColors.colorWhite, fontSize: fs(18) }}
          onClick={() => {
            // If the search field still has the focus, blurring it runs its onBlur at once, so the
            // bottom bar returns and a reload starts before search() is called. The optional calls
            // cover a document with no active element.
            (document.activeElement as HTMLElement | null)?.blur?.();
            screen.search();
          }}
        >
          <SearchIcon size={fs(22)} />
          Search
        </button>
      </div>
      <button
        type="button"
        className={styles.createButton}
        style={{
          background: ThemeColors.colorPrimaryGreen,
          color: ThemeColors.colorWhite,
          fontSize: largeBold(fs, 19),
        }}
        onClick={() => void screen.create()}
      >
        <InfoIcon size={fs(22)} />
        {texts.create}
      </button>
      <label className={styles.hideLine} style={{ fontSize: fs(17) }}>
        <input
          type="checkbox"
          checked={screen.isHideInactive}
          style={{ accentColor: ThemeColors.colorPrimaryGreen }}
          onChange={() => screen.toggleHideInactive()}
        />
        {texts.hide}
      </label>
      <div className={styles.section} style={{ ...card, padding: 8 }}>
        <ListTable
          titles={
            headings && (
              <ColumnTitles columns={styles.columns} size={16} hidden>
                {texts.headings.map((heading) => (
                  <span key={heading}>{heading}</span>
                ))}
              </ColumnTitles>
            )
          }
        >
          <ListArea texts={texts} />
        </ListTable>
      </div>
    </>
  );
}

/**
 * Sits in the frame's bar, outside ListBody, and so finds the controller through the page and not
 * through props. It shows no controller state and needs no subscription.
 */
function SyncAction() {
  const screen = usePageController(CatalogueListController);
  return <BarIconButton label="Sync" icon={SyncIcon} onTap={() => void screen.sync()} />;
}

/**
 * Holds the keyboard state here because two children need it: ListBody reports it and the frame
 * uses it to decide on the bottom bar.
 */
function ListPage({ texts }: { texts: ListTexts }) {
  // On a tablet the keyboard is up while the search field has the focus.
  const [keyboard, setKeyboard] = useState(false);
  return (
    <ListScreenFrame
      label={texts.title}
      title={texts.title}
      showBottomBar={!keyboard}
      actions={<SyncAction />}
      backArrow
      restartsInactivity={false}
    >
      <ListBody texts={texts} onKeyboard={setKeyboard} />
    </ListScreenFrame>
  );
}

export interface ListPageParts {
  name: string;
  kind: CatalogueKind;
  texts: ListTexts;
  /**
   * Holds the hide-inactive flag and the refresh flag. The second must be the one given to the
   * editor page, or the list would not learn of changes made there.
   */
  flags: ListFlags;
  form: FormHolders;
  /** The editor's page for a record, or for a new entry. */
  editor: (record: CatalogueRecord | undefined) => PageSpec;
}

/** The list page; its controller opens the editor and the dialogs on `navigator`. */
export function catalogueListPage(navigator: Navigator, parts: ListPageParts): PageSpec {
  return {
    name: parts.name,
    view: () => <ListPage texts={parts.texts} />,
    // Creates the controller when the page needs it. The controller knows no components: dialogs
    // and pages reach it as these three callbacks, all tied to the navigator that shows the list.
    controller: () =>
      new CatalogueListController(parts.kind, parts.flags, parts.form, {
        // Does not wait for the dialog to be closed, so the controller carries on while the
        // message is still on screen.
        message: (text) => void errorDialog(navigator, text),
        showLoader: () => showLoaderDialog(navigator),
        // Hands the push's promise back to the controller, which can use it to wait until the
        // editor has closed.
        openEditor: (record) => navigator.push(parts.editor(record)),
      }),
  };
}
