/*
 * Loads the merchant's reports when the page opens and lists each with its time, text and
 * pictures. Opening, pulling to refresh and returning from the form after a successful report all
 * go through one loader, which alone writes the list and the loading flag. A ref tells the loader
 * whether the page is still mounted when the reply arrives. Tapping a picture opens the viewer on
 * that report's own pictures.
 */
import NavBar from 'antd-mobile/es/components/nav-bar';
import { type CSSProperties, useCallback, useEffect, useRef, useState } from 'react';
import type { FeedBackModel } from '../../models/feedback_model.ts';
import { RyClassicalHeader } from '../../ry_classical_refresh.tsx';
import { fontSize, size, useDesignUnits } from '../../utils/screen_adapt_utils.ts';
import { kitColors } from '../../vexo_kit/extensions/kit_colors.ts';
import { FlatButton } from '../../vexo_kit/extensions/tap_targets.tsx';
import { VKImagesGridView } from '../../vexo_kit/ui/vk_grid_image.tsx';
import { useNavigator, VKRouter } from '../../vexo_kit/ui/vk_router.tsx';
import { lazyPage } from '../page_opener.ts';
import { ImageViewer } from '../widgets/image_viewer.tsx';
import { EmptyDataPlaceholder } from '../widgets/widget_empty_page.tsx';
import { loadFeedbacks } from './feedback_requests.ts';

// The form brings the picture grid and its drag library: loaded only when it is opened.
const AddFeedbackPage = lazyPage(() => import('./page_add_feedback.tsx').then((m) => m.AddFeedbackPage));

/** The merchant's problem reports with their screenshots, and the way to a new one. */
export function FeedBacksPage() {
  useDesignUnits();
  const navigator = useNavigator();
  const [feedbacks, setFeedbacks] = useState<FeedBackModel[]>([]);
  const [isLoading, setLoading] = useState(true);
  // This is a ref because the loader reads it after an await, where a captured state value could
  // be out of date, and because changing it needs no render.
  const shown = useRef(true);

  const _loadData = useCallback(async () => {
    const loaded = await loadFeedbacks();
    // A reply after the page closed changes nothing.
    if (!shown.current) return;
    // Loading ends on a failed load too. A null reply keeps the reports already listed; if the
    // first load fails, the list is still empty and the placeholder shows without its loading
    // state.
    setLoading(false);
    if (loaded !== null) setFeedbacks(loaded);
  }, []);

  useEffect(() => {
    // Set again on each run of the effect, not just at creation: React's strict mode runs the
    // cleanup and then the effect once more in development, and the flag would otherwise stay
    // false and every reply be dropped.
    shown.current = true;
    void _loadData();
    return () => {
      shown.current = false;
    };
  }, [_loadData]);

  const _navigatorToAddFeedbackPage = async () => {
    // The push settles when the form closes. Only a true result, given after a report was sent,
    // leads to a reload.
    const added = await VKRouter.pushWidget<boolean>(navigator, <AddFeedbackPage />);
    if (added) void _loadData();
  };
  const _navigatorToImageViewer = (imageUrls: string[], initIndex: number) => {
    void VKRouter.pushWidget(navigator, <ImageViewer imageUrls={imageUrls} initIndex={initIndex} />);
  };

  return (
    <div style={styles.page}>
      <NavBar
        style={styles.bar}
        onBack={() => navigator.pop()}
        right={
          <FlatButton onTap={() => void _navigatorToAddFeedbackPage()} style={styles.action}>
            添加反馈
          </FlatButton>
        }
      >
        意见反馈
      </NavBar>
      <div style={styles.body}>
        <RyClassicalHeader
          onRefresh={async () => {
            // The load is not awaited, so the refresh callback settles at once and the list
            // changes later, when the reply lands.
            void _loadData();
          }}
        >
          {feedbacks.length === 0 ? (
            <div style={{ height: '70vh' }}>
              <EmptyDataPlaceholder title="您还没有提交过意见" isLoading={isLoading} />
            </div>
          ) : (
            feedbacks.map((feedback, index) => (
              <FeedbackEntry
                key={feedback.proId ?? `feedback-${index}`}
                feedback={feedback}
                onImage={_navigatorToImageViewer}
              />
            ))
          )}
        </RyClassicalHeader>
      </div>
    </div>
  );
}

interface FeedbackEntryProps {
  feedback: FeedBackModel;
  /**
   * The index is a position in this entry's own imageUrls, not among the pictures of the whole
   * list.
   */
  onImage: (imageUrls: string[], index: number) => void;
}

/**
 * Missing text and empty text are treated alike and leave no gap. A report made of screenshots
 * alone therefore shows the time and the grid, and one without pictures shows no grid.
 */
function FeedbackEntry({ feedback, onImage }: FeedbackEntryProps) {
  const content = feedback.proContent ?? '';
  const imageUrls = feedback.proImageUrls;
  return (
    <div style={{ margin: 15 }}>
      <div style={{ fontSize: fontSize(30), color: kitColors.textGray }}>{feedback.createTime}</div>
      <div style={{ height: size(10) }} />
      {content === '' ? null : (
        <div style={{ fontSize: fontSize(30), color: kitColors.textDark, overflowWrap: 'anywhere' }}>
          {content}
        </div>
      )}
      {imageUrls.length === 0 ? null : (
        <VKImagesGridView
          images={imageUrls}
          crossAxisCount={3}
          margin="8px 0 0"
          taper={(index) => onImage(imageUrls, index)}
        />
      )}
    </div>
  );
}

const styles = {
  page: { display: 'flex', flexDirection: 'column', height: '100%', background: kitColors.white },
  bar: { flexShrink: 0, boxShadow: '0 0.5px 1px rgba(0, 0, 0, 0.12)', position: 'relative', zIndex: 1 },
  action: { fontSize: 14, color: kitColors.textDark, marginLeft: 'auto' },
  body: { flex: 1, minHeight: 0, overflowY: 'auto' },
} satisfies Record<string, CSSProperties>;
