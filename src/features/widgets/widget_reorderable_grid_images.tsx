// A form's picture field: square cells in rows, an add cell while there is room, a delete badge per
// picture, and drag-to-reorder after a long press. It edits the caller's list in place.
import {
  closestCenter,
  DndContext,
  type DragEndEvent,
  type DragStartEvent,
  MouseSensor,
  TouchSensor,
  useSensor,
  useSensors,
} from '@dnd-kit/core';
import { rectSortingStrategy, SortableContext, useSortable } from '@dnd-kit/sortable';
import { CSS } from '@dnd-kit/utilities';
import Popup from 'antd-mobile/es/components/popup';
import { type CSSProperties, useEffect, useMemo, useRef, useState } from 'react';
import defaultPicture from '../../assets/images/ic_default_avatar.svg';
import {
  cropImage,
  type LocalFile,
  loadThumbnail,
  PictureUnreadableError,
  pickFromAlbum,
  takePhoto,
} from '../../platform/image_picker.tsx';
import { CommonUtils } from '../../utils/common_utils.ts';
import { fontSize, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { VKNetworkImage } from '../../vexo_kit/ui/vk_network_image.tsx';
import type { VKOverlayLayer } from '../../vexo_kit/ui/vk_overlay_layer.tsx';
import { useOverlayLayer } from '../../vexo_kit/ui/vk_router.tsx';
import { formatLocalDate, twoDigits } from '../../vexo_kit/utils/vk_date_util.ts';
import { VKListUtil } from '../../vexo_kit/utils/vk_list_util.ts';

/** One picture of a field: stored (`url`) or taken on this phone and not uploaded yet (`file`). */
export class ReorderableImageModel {
  url: string | null;
  file: LocalFile | null;
  /** The album's own small picture of `file`, when it was taken without cropping. */
  thumbData: Blob | null;

  /**
   * A part left out, or passed as undefined, becomes null. The cells test with `!== null`, so an
   * undefined part would count as a picture that is there.
   */
  constructor({ url = null, file = null, thumbData = null }: Partial<ReorderableImageModel> = {}) {
    this.url = url;
    this.file = file;
    this.thumbData = thumbData;
  }
}

export interface Insets {
  top: number;
  right: number;
  bottom: number;
  left: number;
}

export interface ReorderableGridImageViewProps {
  title: string;
  titleStyle?: CSSProperties;
  /** The caller's list; the same object for the life of the screen. */
  imageModels: ReorderableImageModel[];
  /**
   * Decides whether the add cell shows and how many pictures the album may return. The current
   * value also appears in the title, as in "（2/9）".
   */
  maxCount: number;
  crossAxisCount?: number;
  spacing?: number;
  runSpacing?: number;
  padding?: number | Insets;
  isStarShow?: boolean;
  isCoverTipShow?: boolean;
  tip?: string;
  needCrop?: boolean;
  ratioX?: number;
  ratioY?: number;
  maxWidth?: number;
  maxHeight?: number;
  /** True hides the delete badges. */
  isDeleteShow?: boolean;
}

/**
 * A caller's `titleStyle` replaces this object as a whole and is not merged with it, so a caller
 * that sets just a colour loses this size and weight.
 */
const defaultTitleStyle: CSSProperties = { fontSize: 14, fontWeight: 400, color: '#666666' };
const coverTip = '可长按拖动到第一张作为背景图';
/**
 * A press must last 300 ms while moving no more than 6 px before it becomes a drag. A shorter
 * press stays a tap, and an earlier move is left to the page's scrolling.
 */
const longPress = { delay: 300, tolerance: 6 };

/**
 * The list is edited in place, so its identity never changes and React cannot notice an edit by
 * itself. Each flow therefore changes `models` first and then calls `_refresh`. Adding, deleting
 * and dropping all work on this one array, which the caller reads as well.
 */
export function ReorderableGridImageView(props: ReorderableGridImageViewProps) {
  // The list and the layout values of the first build stay in force while the view is in place.
  const [models] = useState(() => props.imageModels);
  // Later changes to these props have no effect until the view is mounted anew, unlike the title,
  // tip and `maxCount`, which follow each render.
  const [layout] = useState(() => ({
    crossAxisCount: props.crossAxisCount ?? 4,
    spacing: props.spacing ?? 8,
    runSpacing: props.runSpacing ?? 8,
    padding: insetsOf(props.padding ?? 16),
    isDeleteShow: props.isDeleteShow ?? false,
  }));
  // Flows that finish later read the parameters of the latest build.
  const latest = useRef(props);
  // Assigned on each render. A flow waiting for the camera or the album would otherwise see the
  // props captured when it began.
  latest.current = props;
  const overlays = useOverlayLayer();
  // The number itself is never read. Raising it is just a way to render again after the array was
  // changed in place.
  const [, setVersion] = useState(0);
  const _refresh = () => setVersion((version) => version + 1);
  const ids = useModelIds();
  // No keyboard sensor is registered, so the cell's own `onKeyDown` for Enter does not overwrite a
  // drag listener.
  const sensors = useSensors(
    useSensor(MouseSensor, { activationConstraint: longPress }),
    useSensor(TouchSensor, { activationConstraint: longPress }),
  );

  const { crossAxisCount, spacing, runSpacing, padding, isDeleteShow } = layout;
  const screenWidth = useDesignUnits();
  // What remains after the side padding and the gaps between cells is shared equally. For a width
  // of 375, padding 16, spacing 8 and 4 columns: (375 - 16 - 16 - 24) / 4 = 79.75.
  const edge = (screenWidth - padding.left - padding.right - spacing * (crossAxisCount - 1)) / crossAxisCount;

  // Size limits and ratio are read when cropping starts and default to 1024 by 1024 and a square.
  // The file passed in is released by the time this settles, so callers may use nothing but the
  // result.
  const _cropImage = (file: LocalFile): Promise<LocalFile | null> => {
    const { maxWidth = 1024, maxHeight = 1024, ratioX = 1, ratioY = 1 } = latest.current;
    return cropThenRelease(file, (picked) =>
      cropImage(picked, { maxWidth, maxHeight, ratioX, ratioY, compressQuality: 100 }, overlays),
    );
  };

  const _takePhotoCamera = async () => {
    const photo = await takePhoto();
    // No photo means nothing changed, so there is nothing to draw again.
    if (!photo) return;
    if (latest.current.needCrop) {
      const cropped = await _cropImage(photo);
      if (cropped) models.push(new ReorderableImageModel({ file: cropped }));
    } else {
      // From here the model holds the file. It must not be released until the picture is deleted,
      // because the cell may draw straight from its path.
      models.push(new ReorderableImageModel({ file: photo }));
    }
    _refresh();
  };

  // Thumbnails load one after another, which keeps the order in which the files were picked. One
  // failure rejects the whole batch before any model has reached the list.
  const _getNewImageModels = async (files: LocalFile[]): Promise<ReorderableImageModel[]> => {
    const made: ReorderableImageModel[] = [];
    for (const file of files)
      made.push(new ReorderableImageModel({ file, thumbData: await loadThumbnail(file) }));
    return made;
  };

  const _loadAssets = async () => {
    // Both values are read before the album opens, so a prop that changes while the user is
    // picking cannot switch the branch taken below.
    const { needCrop, maxCount } = latest.current;
    // Cropping handles one picture at a time, so a single one is asked for. Otherwise the limit is
    // the room left: with `maxCount` 9 and 4 pictures present, up to 5.
    const files = await pickFromAlbum(needCrop ? 1 : maxCount - models.length);
    if (VKListUtil.isEmpty(files)) {
      _refresh();
      return;
    }
    if (needCrop) {
      const cropped = await _cropImage(files[0]);
      if (cropped) models.push(new ReorderableImageModel({ file: cropped }));
    } else {
      const made = await _getNewImageModels(files).catch((error: unknown) => {
        // None of them reaches the grid, so none is kept.
        for (const picked of files) picked.release();
        // Thrown again so that `endPictureFlow`, attached in `_add`, still decides whether the
        // user is told.
        throw error;
      });
      // Added in one step after all thumbnails are there, so the grid does not grow picture by
      // picture.
      models.push(...made);
    }
    _refresh();
  };

  const _add = async () => {
    const source = await showImageSourceSheet(overlays);
    const flow = source === 'camera' ? _takePhotoCamera : source === 'album' ? _loadAssets : null;
    // With no source chosen `flow` is null, and the optional call skips the `catch` along with it.
    // A failure in either flow ends here and does not become an unhandled rejection.
    await flow?.().catch(endPictureFlow);
  };

  const _delete = (index: number) => {
    console.debug(`删除：${index}`);
    const [removed] = models.splice(index, 1);
    // A stored picture has no `file`, so there is nothing to release. A local one is released
    // after it has left the list, so no later render asks for its path.
    removed?.file?.release();
    _refresh();
  };

  const _selected = (index: number) => console.debug(`选中：${index}`);

  const onDragStart = (event: DragStartEvent) => {
    console.debug(`${logTime()} reorder started: index:${ids.indexIn(models, event.active.id)}`);
  };

  const onDragEnd = (event: DragEndEvent) => {
    const oldIndex = ids.indexIn(models, event.active.id);
    // Dropping over nothing counts as dropping on the starting place, which the next check treats
    // as cancelled.
    const newIndex = event.over ? ids.indexIn(models, event.over.id) : oldIndex;
    // An index is below 0 when the id belongs to no picture in the list any more. Without this
    // check `splice(-1, 1)` would take out the last picture instead.
    if (oldIndex === newIndex || oldIndex < 0 || newIndex < 0) {
      console.debug(`${logTime()} reorder cancelled. index:${oldIndex}`);
      return;
    }
    const [moved] = models.splice(oldIndex, 1);
    // `newIndex` was found before the removal and is right as it stands. Dragging A from 0 onto C
    // at 2 in A, B, C, D leaves B, C, D and then gives B, C, A, D.
    models.splice(newIndex, 0, moved);
    _refresh();
  };

  const { title, titleStyle = defaultTitleStyle, isStarShow, isCoverTipShow, tip = '', maxCount } = props;
  return (
    <div
      style={{
        background: '#fff',
        padding: `${padding.top}px ${padding.right}px ${padding.bottom}px ${padding.left}px`,
      }}
    >
      <div style={{ display: 'flex', alignItems: 'center' }}>
        {isStarShow ? <RequiredStar /> : null}
        <span
          style={{ ...titleStyle, whiteSpace: 'nowrap' }}
        >{`${title}（${models.length}/${maxCount}）`}</span>
        <span
          style={{ flex: 1, textAlign: 'right', color: '#999999', fontSize: fontSize(24), lineHeight: 0.8 }}
        >
          {isCoverTipShow ? coverTip : tip}
        </span>
      </div>
      <div style={{ height: 8 }} />
      <DndContext
        sensors={sensors}
        collisionDetection={closestCenter}
        onDragStart={onDragStart}
        onDragEnd={onDragEnd}
      >
        <SortableContext items={models.map((model) => ids.of(model))} strategy={rectSortingStrategy}>
          <div style={{ display: 'flex', flexWrap: 'wrap', columnGap: spacing, rowGap: runSpacing }}>
            {models.map((model, index) => (
              <ReorderableImageCell
                key={ids.of(model)}
                id={ids.of(model)}
                edge={edge}
                index={index}
                model={model}
                isDeleteShow={isDeleteShow}
                select={_selected}
                delete={_delete}
              />
            ))}
            {models.length < maxCount ? (
              <AddCell
                edge={edge}
                onAdd={() => {
                  // Closes the keyboard of any field of the form first.
                  (document.activeElement as HTMLElement | null)?.blur?.();
                  void _add();
                }}
              />
            ) : null}
          </div>
        </SortableContext>
      </DndContext>
    </div>
  );
}

interface ReorderableImageCellProps {
  /**
   * Belongs to the picture and not to its place, so it stays the same through a reorder, while
   * `index` changes with the position.
   */
  id: number;
  edge: number;
  index: number;
  model: ReorderableImageModel;
  isDeleteShow: boolean;
  select: (index: number) => void;
  delete: (index: number) => void;
}

/**
 * `delete` is a reserved word and cannot be a local name, so both callbacks are gathered in `on`.
 * The badge stops the press events from reaching the cell, as holding the badge would otherwise
 * start a drag.
 */
export function ReorderableImageCell({
  id,
  edge,
  index,
  model,
  isDeleteShow,
  ...on
}: ReorderableImageCellProps) {
  const { attributes, listeners, setNodeRef, transform, transition, isDragging } = useSortable({ id });
  // Side of the round badge. With an edge of 79.75 the free space is 59.75, which puts the badge
  // about 56.8 from the left and 3 from the top, in the upper right corner.
  const badge = 20;
  // A model with neither part draws no picture, and its cell gets no select handlers.
  const shown = model.file !== null || model.url !== null;
  return (
    // biome-ignore lint/a11y/useSemanticElements: a cell holds its own delete button, which a button may not
    <div
      ref={setNodeRef}
      {...attributes}
      {...listeners}
      role="button"
      tabIndex={0}
      aria-label={`图片${index + 1}`}
      onClick={shown ? () => on.select(index) : undefined}
      onKeyDown={shown ? (event) => event.key === 'Enter' && on.select(index) : undefined}
      style={{
        position: 'relative',
        width: edge,
        height: edge,
        transform: CSS.Transform.toString(transform),
        transition,
        zIndex: isDragging ? 1 : undefined,
        touchAction: 'manipulation',
        userSelect: 'none',
        WebkitUserSelect: 'none',
        WebkitTouchCallout: 'none',
      }}
    >
      <CellPicture model={model} edge={edge} />
      {isDeleteShow ? null : (
        <button
          type="button"
          aria-label="删除"
          onPointerDown={(event) => event.stopPropagation()}
          onMouseDown={(event) => event.stopPropagation()}
          onTouchStart={(event) => event.stopPropagation()}
          onClick={() => on.delete(index)}
          style={{
            position: 'absolute',
            left: (edge - badge) * 0.95,
            top: (edge - badge) * 0.05,
            width: badge,
            height: badge,
            borderRadius: 10,
            border: 'none',
            padding: 0,
            background: '#F44336',
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
          }}
        >
          <CloseIcon />
        </button>
      )}
    </div>
  );
}

function CellPicture({ model, edge }: { model: ReorderableImageModel; edge: number }) {
  // Called ahead of the early returns because hooks must run in the same order on each render.
  const thumbnail = useBlobAddress(model.thumbData);
  // A local file wins over a stored address. Its thumbnail is preferred, and a cropped or camera
  // picture, which has none, is drawn from the file's path.
  if (model.file) {
    return (
      <img
        src={thumbnail ?? model.file.path}
        alt=""
        draggable={false}
        style={{ width: edge, height: edge, objectFit: 'cover', borderRadius: 5, display: 'block' }}
      />
    );
  }
  if (model.url === null) return null;
  return (
    <VKNetworkImage
      url={model.url}
      width={edge}
      height={edge}
      fit="cover"
      borderRadius={5}
      placeholderImagePath=""
      errorImagePath={defaultPicture}
    />
  );
}

/**
 * Not registered as sortable, so it can be neither dragged nor used as a drop place, and it stays
 * behind the last picture.
 */
function AddCell({ edge, onAdd }: { edge: number; onAdd: () => void }) {
  return (
    <button
      type="button"
      onClick={onAdd}
      style={{
        width: edge,
        height: edge,
        background: '#F7F6F4',
        borderRadius: 5,
        border: 'none',
        padding: 0,
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        justifyContent: 'center',
        color: '#A4A4A4',
      }}
    >
      <PlusIcon />
      <span style={{ marginTop: 5, fontSize: 12 }}>上传图片</span>
    </button>
  );
}

export type ImageSource = 'camera' | 'album';

const sheetRowStyle: CSSProperties = {
  margin: '0 15px',
  height: 50,
  borderRadius: 10,
  background: '#fff',
  border: 'none',
  width: 'calc(100% - 30px)',
  fontSize: 16,
  color: '#333',
};

/**
 * A picked picture goes to the cropper and is released once the cropper is done with it: only the
 * cropped file stays.
 */
export async function cropThenRelease(
  picked: LocalFile,
  crop: (picked: LocalFile) => Promise<LocalFile | null>,
): Promise<LocalFile | null> {
  try {
    // The `await` matters: returning the bare promise would run `finally` at once and release the
    // picture while the cropper still needs it. The release also happens when cropping fails, and
    // the error still reaches the caller.
    return await crop(picked);
  } finally {
    picked.release();
  }
}

/**
 * Ends a picture flow that failed: a refused permission or a failed pick ends quietly, a picture the
 * phone cannot read is said so.
 */
export function endPictureFlow(error: unknown): void {
  if (error instanceof PictureUnreadableError) CommonUtils.showToast(unreadablePicture);
  else console.debug(error);
}

const unreadablePicture = '图片无法读取，请换一张';

/**
 * The bottom sheet that asks where a new picture comes from, in the opener's overlay layer; null for
 * "取消", a tap outside, a back press or the shell going away.
 */
export function showImageSourceSheet(overlays: VKOverlayLayer): Promise<ImageSource | null> {
  return new Promise((resolve) => {
    // Gone at once, so the chosen flow never finds a stale sheet on screen.
    const close = (choice: ImageSource | null) => {
      // `handle` is assigned further down, which works because `close` runs on a later tap. A
      // promise keeps the first value it gets, so `handle.close()` must not itself trigger
      // `onDismiss`, or null would replace the choice.
      handle.close();
      resolve(choice);
    };
    const handle = overlays.open(
      <Popup
        visible
        onMaskClick={() => close(null)}
        bodyStyle={{ background: 'transparent', paddingBottom: 'env(safe-area-inset-bottom)' }}
      >
        <div style={{ height: 150, display: 'flex', flexDirection: 'column' }}>
          <button type="button" style={sheetRowStyle} onClick={() => close('camera')}>
            相机
          </button>
          <button type="button" style={sheetRowStyle} onClick={() => close('album')}>
            相册
          </button>
          <button type="button" style={sheetRowStyle} onClick={() => close(null)}>
            取消
          </button>
        </div>
      </Popup>,
      { back: 'dismiss', onDismiss: () => resolve(null) },
    );
  });
}

/**
 * A number applies to all four sides. An `Insets` object is returned as it is, not copied.
 */
function insetsOf(padding: number | Insets): Insets {
  return typeof padding === 'number'
    ? { top: padding, right: padding, bottom: padding, left: padding }
    : padding;
}

/** Stable drag ids for the items of one list; items are plain records without ids of their own. */
function useModelIds() {
  return useMemo(() => {
    // Held weakly, so a deleted picture is not kept in memory by its id.
    const known = new WeakMap<ReorderableImageModel, number>();
    let next = 1;
    const of = (model: ReorderableImageModel): number => {
      // The first request for a model gives it the next number, starting at 1, and later requests
      // return the same one. Two models with equal contents still get different ids, because the
      // object itself is the key.
      let id = known.get(model);
      if (id === undefined) {
        id = next;
        next += 1;
        known.set(model, id);
      }
      return id;
    };
    // Gives -1 when no model carries the id.
    const indexIn = (models: readonly ReorderableImageModel[], id: unknown): number =>
      models.findIndex((model) => of(model) === id);
    return { of, indexIn };
  }, []);
}

function useBlobAddress(blob: Blob | null): string | null {
  const address = useMemo(() => (blob ? URL.createObjectURL(blob) : null), [blob]);
  // An object URL keeps its blob in memory until it is revoked. This runs when another blob
  // replaces the old one and when the cell goes away.
  useEffect(() => () => (address ? URL.revokeObjectURL(address) : undefined), [address]);
  return address;
}

function logTime(): string {
  const now = new Date();
  // Dropping the last digit leaves hundredths of a second: 987 ms becomes 98.
  return `${formatLocalDate(now, 'MM-dd HH:mm:ss')}.${twoDigits(Math.floor(now.getMilliseconds() / 10))}`;
}

function RequiredStar() {
  return (
    <svg width={7} height={7} viewBox="0 0 10 10" style={{ marginRight: 2 }} aria-hidden="true">
      <path d="M5 0l1.2 3.6H10L7 5.8 8.1 9.5 5 7.3 1.9 9.5 3 5.8 0 3.6h3.8z" fill="#F44336" />
    </svg>
  );
}

function CloseIcon() {
  return (
    <svg width={15} height={15} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M6 6l12 12M18 6L6 18" stroke="#fff" strokeWidth={2.5} strokeLinecap="round" />
    </svg>
  );
}

/**
 * Drawn in `currentColor`, so it takes the grey of the add cell around it.
 */
function PlusIcon() {
  return (
    <svg width={30} height={30} viewBox="0 0 24 24" aria-hidden="true">
      <path d="M12 4v16M4 12h16" stroke="currentColor" strokeWidth={2} strokeLinecap="round" />
    </svg>
  );
}
