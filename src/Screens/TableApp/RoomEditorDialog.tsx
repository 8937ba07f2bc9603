// The room dialog: create a room, or rename, switch on or off and delete one.

import { useState } from "react";
import { runtime } from "../../constants/runtime";
import { INPUT_BOUNDS } from "../../constants/textBounds";
import { ThemeColors } from "../../constants/theme";
import type { RoomModel } from "../../Model/tables/RestRooms";
import type { Navigator } from "../../platform/navigation/navigator";
import { DialogHeader } from "../Widgets/DialogHeader";
import { BinIcon, CheckIcon, EyeOffIcon } from "../Widgets/icons";
import { surfaceColors } from "../Widgets/surface";
import { useCloseOwnRoute } from "../Widgets/useCloseOwnRoute";
import type { FloorPlanEditor } from "./FloorPlanEditor";
import styles from "./FloorPlanEditor.module.css";
import { ROOM_STATUS } from "./floorPlanRules";
import { DialogButton, IconButton, NameField } from "./TableEditorDialogs";

/**
 * With `room` undefined this is the create form: the labels read "Create", the dialog is 400 wide,
 * and the two icon buttons are left out because there is nothing to switch or delete yet. With a
 * room it is 450 wide and shows both.
 */
function RoomDialog({ editor, room }: { editor: FloorPlanEditor; room: RoomModel | undefined }) {
  const close = useCloseOwnRoute();
  // The initial value is read on the first render only, so a later change of `room.roomName` does
  // not overwrite what has been typed.
  const [name, setName] = useState(room?.roomName ?? "");
  // The editor's actions receive this dialog's own close function, so they can end the dialog
  // themselves; Cancel uses the same function directly.
  const self = { close };
  const save = () => {
    // The field empties as soon as the request is on its way; a refusal leaves the dialog open.
    void editor.saveRoom(room, name, self).then((sent) => sent && setName(""));
  };
  // Any status other than active offers "Activate room". For a new room this is false, but it is
  // read only inside the `room &&` block.
  const active = room?.status === ROOM_STATUS.active;
  return (
    <div className={styles.dialog} style={{ ...surfaceColors, width: room ? 450 : 400 }}>
      <DialogHeader title={room ? "Update Room" : "Create New Room"} showClose={false} />
      <NameField label="Enter Room Name" value={name} maxLength={INPUT_BOUNDS.roomName} onChange={setName} />
      <div className={styles.buttons}>
        <DialogButton label="Cancel" fill={ThemeColors.cancelBtnColor} onPress={close} />
        <DialogButton label={room ? "Update" : "Create"} fill={ThemeColors.confirmBtnColor} onPress={save} />
        {room && (
          <>
            <IconButton
              label={active ? "Deactivate room" : "Activate room"}
              onPress={() => void editor.toggleRoom(room, self)}
            >
              {active ? <EyeOffIcon size={24} /> : <CheckIcon size={24} />}
            </IconButton>
            <IconButton label="Delete room" onPress={() => void editor.deleteRoom(room, self)}>
              <span style={{ display: "flex", color: ThemeColors.colorPrimaryRed }}>
                <BinIcon size={25} />
              </span>
            </IconButton>
          </>
        )}
      </div>
    </div>
  );
}

/** The room dialog for a new room (no room) or for the room given. */
export function showRoomDialog(
  navigator: Navigator,
  editor: FloorPlanEditor,
  room: RoomModel | undefined,
): void {
  // This returns at once without waiting for the dialog to end, so a rejection has no caller to
  // reach and is logged here.
  navigator
    .showDialog(() => <RoomDialog editor={editor} room={room} />, {
      barrierDismissible: false,
      name: "createRoomNewDialog",
    })
    .catch((error: unknown) => runtime().log(`room dialog: ${String(error)}`));
}
