// The "ItemsList" pane: the quantity bar and the open category's item cards, page by page, with pictures and the search hit.
import { useEffect, useMemo, useRef, useState } from "react";
import { runtime } from "../../../constants/runtime";
import { ThemeColors } from "../../../constants/theme";
import type { IndexedCardItemModel } from "../../../Model/IndexedCardItemModel";
import { ItemListProvider } from "../../../Provider/RegisterDashboardProvider/ItemListProvider";
import { useNavigator } from "../../../platform/navigation/pageContext";
import { useHolder } from "../../../platform/notifier/HolderProvider";
import { useNotifier } from "../../../platform/notifier/useNotifier";
import { closeRoute, topRoute } from "../../Widgets/closeRoute";
import { useScreenSize } from "../../Widgets/ScreenFrame";
import { useIsDarkTheme } from "../../Widgets/themeMode";
import type { RegisterDashboardNewScreenController } from "../RegisterDashboardNewScreenController";
import { itemGridColumns } from "../registerLayout";
import styles from "./Menu.module.css";
import { type MenuLook, menuLook } from "./menuLook";
import { hasPictures, itemImageUrl } from "./menuRules";
import { PortionDialog } from "./PortionDialog";
import { QuantityBar } from "./QuantityBar";

const COMING_SOON = "assets/item_img_coming_soon_ic.svg";
const LOADING_PICTURE = "assets/item_img_placeholder_ic.svg";

/**
 * Holds the place of a card whose item is not in the list at that index. It carries no
 * information, so it is hidden from screen readers.
 */
function LoaderCard({ look }: { look: MenuLook }) {
  return (
    <div
      className={styles.loaderCard}
      style={{ background: look.card, borderColor: look.border, flex: 1 }}
      aria-hidden="true"
    >
      <span className={styles.shimmer} />
    </div>
  );
}

/**
 * The picture is fetched through a detached `Image`, and the visible `img` takes the address only
 * once that load has succeeded. Until then the placeholder stands, and a failed load ends on the
 * coming-soon picture, so the browser's broken-image mark does not appear in between.
 */
function ItemPicture({ icon }: { icon: string }) {
  const [src, setSrc] = useState(LOADING_PICTURE);
  useEffect(() => {
    const picture = new Image();
    const url = itemImageUrl(runtime().settings.menuImageBaseUrl, icon);
    // Both handlers are attached before `src` starts the load, so neither outcome can arrive ahead
    // of its listener.
    picture.onload = () => setSrc(url);
    picture.onerror = () => setSrc(COMING_SOON);
    picture.src = url;
    // Detaching the handlers keeps a late answer for an earlier icon, or for a card already gone,
    // from setting the picture.
    return () => {
      picture.onload = null;
      picture.onerror = null;
    };
  }, [icon]);
  return <img className={styles.itemImage} src={src} alt="" style={{ transition: "opacity 300ms" }} />;
}

function ItemCard({
  index,
  card,
  showImages,
  register,
  look,
}: {
  index: number;
  card: IndexedCardItemModel;
  showImages: boolean;
  register: RegisterDashboardNewScreenController;
  look: MenuLook;
}) {
  const navigator = useNavigator();
  const ref = useRef<HTMLButtonElement>(null);
  // The kind of hit is checked along with the id, because a category and an item may carry the
  // same number.
  const isHit = !register.searchHitIsCat && register.searchHitId === card.itemId;
  // Just the hit card installs itself as the scroll target. The function compares the index it is
  // given with its own, so a request for another position does nothing. It stays on
  // `register.scrollers` after the card is unmounted, and `ref.current` is then null, which the
  // optional call covers.
  useEffect(() => {
    if (!isHit) return;
    register.scrollers.itemTo = (at) => {
      if (at === index) ref.current?.scrollIntoView({ behavior: "smooth", block: "start" });
    };
    // Called at once, so the card scrolls into view as soon as it is drawn as the hit, without
    // waiting for a request from elsewhere.
    register.scrollers.itemTo(index);
  }, [isHit, index, register]);
  // A missing name is drawn as an empty text. The length also sets the font: 30 characters still
  // get size 15, and 31 get size 12.
  const name = card.itemName ?? "";
  const tap = () => {
    // With no portion or a single one there is nothing to choose, so the item is handled directly.
    // From two portions on, the dialog opens and `onItemClick` waits for the selection.
    if (card.portionList.length < 2) {
      register.onItemClick(card);
      return;
    }
    let route: ReturnType<typeof topRoute> | undefined;
    void navigator.showDialog(
      () => (
        <PortionDialog
          card={card}
          currencySymbol={register.currencySymbol}
          onSelect={() => {
            // The card is put into the cart holder before `onItemClick`, so that call already
            // finds it there. The dialog is closed last.
            register.holders.cart.indexedCardItemModel = card;
            register.onItemClick(card);
            if (route) closeRoute(navigator, route);
          }}
        />
      ),
      { barrierDismissible: true, name: "portionDialog" },
    );
    // Taken right after `showDialog`, when the dialog is the top route. `onSelect` runs later and
    // closes exactly that route.
    route = topRoute(navigator);
  };
  return (
    <button
      ref={ref}
      type="button"
      className={`${styles.itemCard} ${isHit ? styles.blink : ""}`}
      data-search-hit={isHit ? "true" : undefined}
      style={{
        background: isHit ? ThemeColors.themeColorPrimary : look.card,
        borderColor: look.border,
        color: isHit ? ThemeColors.colorWhite : look.text,
      }}
      onClick={tap}
    >
      {showImages && card.icon ? <ItemPicture icon={card.icon} /> : null}
      <span className={styles.clamp2} style={{ fontSize: name.length > 30 ? 12 : 15 }}>
        {name}
      </span>
    </button>
  );
}

function ItemCell(props: {
  index: number;
  isLast: boolean;
  showImages: boolean;
  /**
   * The fixed height is also given as the intrinsic size, for example `auto 160px`, so a cell
   * whose contents the browser skips under size containment still takes up its room and the scroll
   * length stays steady.
   */
  height: number;
  register: RegisterDashboardNewScreenController;
  look: MenuLook;
}) {
  const { index, isLast, register } = props;
  const items = useHolder(ItemListProvider, (holder) => holder.items);
  // The cell looks its item up by index, so this is undefined when the list has become shorter
  // than the index. The loader card is drawn then.
  const item = items[index];
  // Made as the cell is drawn, so the tap that opens a category shows its cards in that frame; kept
  // while the item stays, as a tap writes its quantity into it.
  const card = useMemo(
    () => (item === undefined ? undefined : register.getItemIndexed(index)),
    [item, index, register],
  );
  // The last cell asks for more while fewer items are listed than the category holds. When the
  // list grows, a new cell becomes last and makes the same check, so loading goes on until both
  // lengths match. It runs as an effect because the holder must not be changed while a cell is
  // being drawn.
  useEffect(() => {
    if (isLast && register.holders.itemList.items.length < register.holders.itemList.allItems.length)
      register.holders.itemList.loadMoreItems();
  }, [isLast, register]);
  return (
    <div
      className={styles.itemCell}
      style={{ height: props.height, containIntrinsicSize: `auto ${props.height}px` }}
    >
      {card === undefined ? (
        <LoaderCard look={props.look} />
      ) : (
        <ItemCard
          index={index}
          card={card}
          showImages={props.showImages}
          register={register}
          look={props.look}
        />
      )}
    </div>
  );
}

export function ItemsSection({ register }: { register: RegisterDashboardNewScreenController }) {
  useNotifier(register);
  const items = useHolder(ItemListProvider, (holder) => holder.items);
  const size = useScreenSize();
  const look = menuLook(useIsDarkTheme());
  // Pictures are decided once for the whole list, which keeps the rows even: one answer gives all
  // cells a height of 160 or 70. The cell key joins the category id to the item id, so an item
  // listed in two categories gets a new cell, and with it a new card, when the category changes.
  const showImages = hasPictures(items);
  const height = showImages ? 160 : 70;
  return (
    <section className={styles.pane} aria-label="Items">
      <QuantityBar isSpecial={register.currentCatType.toLowerCase() === "special"} />
      <div
        className={styles.itemGrid}
        style={{ gridTemplateColumns: `repeat(${itemGridColumns(size)}, minmax(0, 1fr))` }}
      >
        {items.map((item, index) => (
          <ItemCell
            key={`${register.currentCatId}-${item.Id}`}
            index={index}
            isLast={index === items.length - 1}
            showImages={showImages}
            height={height}
            register={register}
            look={look}
          />
        ))}
      </div>
    </section>
  );
}
