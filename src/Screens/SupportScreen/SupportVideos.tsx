// The support videos of the update manifest: a strip of cards and the player dialog, through the video service of the settings.
import { runtime } from "../../constants/runtime";
import { ThemeColors } from "../../constants/theme";
import type { CheckUpdateResponseModel } from "../../Model/CheckUpdateResponseModel";
import { DialogTitle } from "../../platform/navigation/NavigatorView";
import type { Navigator } from "../../platform/navigation/navigator";
import { useNavigator } from "../../platform/navigation/pageContext";
import { videoServiceOf } from "../../platform/video/videoService";
import { FilledButton } from "../Widgets/BackOfficePage";
import { CommonHeader } from "../Widgets/CommonHeader";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import { useFontSize } from "../Widgets/useFontSize";
import styles from "./SupportScreen.module.css";

/**
 * Taken from what the manifest decoder returns, so the fields used here follow the model;
 * NonNullable drops the case of a manifest without Videos, which SupportVideos handles before it
 * maps.
 */
type Video = NonNullable<ReturnType<typeof CheckUpdateResponseModel.decode>["Videos"]>[number];

const PLACEHOLDER = "assets/item_img_placeholder_ic.svg";
const NO_PICTURE = "assets/item_img_coming_soon_ic.svg";

function PlayerDialog({ id, title, start }: { id: string; title: string; start: number }) {
  const close = useCloseOwnRoute();
  const videos = videoServiceOf(runtime().settings);
  return (
    <div className={styles.player} style={{ background: ThemeColors.colorWhite }}>
      <DialogTitle asChild>
        <div>
          <CommonHeader title={title} />
        </div>
      </DialogTitle>
      <iframe
        title={title}
        src={videos.playerUrl(id, start)}
        allow="encrypted-media; picture-in-picture; fullscreen"
        referrerPolicy="strict-origin-when-cross-origin"
      />
      <FilledButton label="Close" fill={ThemeColors.colorTheme} onTap={close} />
    </div>
  );
}

/**
 * Fills the gaps of a manifest entry: no title gives an empty heading, no startSeconds plays from
 * 0. The dialog's promise is dropped, so the tap does not wait for the player to close.
 */
function openPlayer(navigator: Navigator, video: Video, id: string): void {
  void navigator.showDialog(
    () => <PlayerDialog id={id} title={video.title ?? ""} start={video.startSeconds ?? 0} />,
    { barrierDismissible: true, name: "supportVideo" },
  );
}

function VideoCard({ video }: { video: Video }) {
  const navigator = useNavigator();
  const fs = useFontSize();
  const videos = videoServiceOf(runtime().settings);
  // Without an id the card is still drawn, with the NO_PICTURE image and a tap that does nothing.
  const id = videos.idOf(video.url ?? "");
  return (
    <button
      type="button"
      className={styles.video}
      onClick={() => {
        if (id !== undefined) openPlayer(navigator, video, id);
      }}
    >
      <img
        alt=""
        src={id === undefined ? NO_PICTURE : videos.thumbnailUrl(id)}
        style={{ background: `center / contain no-repeat url(${PLACEHOLDER})` }}
        onError={(event) => {
          // The browser reads src back as an absolute address, hence endsWith instead of equality.
          // Without this check, a NO_PICTURE that itself fails to load would be set again and
          // raise the error event over and over.
          if (!event.currentTarget.src.endsWith(NO_PICTURE)) event.currentTarget.src = NO_PICTURE;
        }}
      />
      <strong style={{ fontSize: fs(16) }}>{video.title}</strong>
    </button>
  );
}

/** A progress ring until a manifest was read, then the strip or "No videos available". */
export function SupportVideos({ read, videos }: { read: boolean; videos: readonly Video[] | undefined }) {
  // Called ahead of the early returns because React needs the same hooks in the same order on each
  // render.
  const fs = useFontSize();
  if (!read) return <span className={styles.spinner} role="progressbar" aria-label="Loading the videos" />;
  // A manifest without a list and one with an empty list read the same to the user.
  if (videos === undefined || videos.length === 0)
    return <p style={{ fontSize: fs(16) }}>No videos available</p>;
  // The key joins url, start and title, so one video listed twice with different start seconds
  // still gives two distinct cards.
  return (
    <section className={styles.videos} aria-label="Support videos">
      {videos.map((video) => (
        <VideoCard key={`${video.url ?? ""} ${video.startSeconds ?? 0} ${video.title ?? ""}`} video={video} />
      ))}
    </section>
  );
}
