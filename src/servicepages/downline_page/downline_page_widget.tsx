import { personCircle, refresh } from 'ionicons/icons';
import { Tree, TreeNode } from 'react-organizational-chart';
import { TransformComponent, TransformWrapper, type ReactZoomPanPinchRef } from 'react-zoom-pan-pinch';
import { GlobalBackground } from '../../component/global_background';
import { useTexts } from '../../l10n/app_localizations';
import { downlineTexts } from '../../l10n/network_texts';
import { Icon } from '../../quilla/icon';
import { QuillaIconButton } from '../../quilla/quilla_icon_button';
import { useCreateModel, useModelStart } from '../../quilla/quilla_model';
import { QuillaTheme } from '../../quilla/theme';
import { ButtonWidget } from '../../widgets/button_widget';
import type { ChartNode } from './downline_chart';
import { DownlinePageModel } from './downline_page_model';
import './downline_page.css';

/** The smallest scale the chart opens at: its cards stay readable; the customer zooms out further. */
const smallestOpeningScale = 0.55;

/**
 * Opens the chart at the top, as wide as the screen when that keeps the cards readable (centred
 * when narrower), else at the readable scale from its left edge; pinch, wheel and drag go on from there.
 */
function placeChart(chart: ReactZoomPanPinchRef): void {
  requestAnimationFrame(() => {
    const { wrapperComponent: view, contentComponent: content } = chart.instance;
    if (!view || !content || content.offsetWidth === 0) return;
    const scale = Math.min(1, Math.max(smallestOpeningScale, view.clientWidth / content.offsetWidth));
    const x = Math.max(0, (view.clientWidth - content.offsetWidth * scale) / 2);
    void chart.setTransform(x, 0, scale, 0);
  });
}

/** A member's text as shown on its card; empty when the answer gave none. */
const shown = (value: unknown): string => (typeof value === 'string' || typeof value === 'number' ? String(value) : '');

/**
 * The downline screen: the network below the customer as an organisation chart that pans and
 * zooms, each card with a button that folds or unfolds the members below it.
 */
export default function DownlinePageWidget() {
  const model = useCreateModel(DownlinePageModel);
  const t = useTexts(downlineTexts);
  const theme = QuillaTheme.of();
  useModelStart(model, (m) => void m.load());

  const nodeView = (node: ChartNode) => {
    const folded = model.folded.has(node.key);
    return (
      <div className="downline-node" data-testid="downline-node">
        <div className="downline-node__card">
          <Icon icon={personCircle} aria-hidden="true" style={{ fontSize: 40, color: theme.primaryText }} />
          <span className="downline-node__name">{shown(node.item.text)}</span>
          <span className="downline-node__contact">{shown(node.item.contact)}</span>
        </div>
        <ButtonWidget isWide label={folded ? t.unhide : t.hide} onPressed={() => model.toggle(node.key)} />
      </div>
    );
  };
  const below = (node: ChartNode) =>
    model.folded.has(node.key) || node.children.length === 0
      ? null
      : node.children.map((child) => (
          <TreeNode key={child.key} label={nodeView(child)}>
            {below(child)}
          </TreeNode>
        ));

  return (
    <GlobalBackground
      title={t.title}
      useFixedHeight
      floatingActionButton={
        <QuillaIconButton
          ariaLabel={t.refresh}
          className="downline-page__refresh"
          borderRadius={30}
          buttonSize={60}
          fillColor={theme.success}
          icon={{ icon: refresh, size: 25, color: theme.primaryText }}
          onPressed={() => model.refreshChart()}
        />
      }
    >
      <div className="downline-page" data-testid="downline-chart">
        {model.roots.length > 0 && (
        <TransformWrapper
          key={model.layoutVersion}
          minScale={0.1}
          maxScale={2}
          limitToBounds={false}
          onInit={placeChart}
          doubleClick={{ disabled: true }}
          panning={{ excluded: ['button'] }}
        >
          <TransformComponent wrapperStyle={{ width: '100%', height: '100%' }}>
            <div className="downline-page__forest">
              {model.roots.map((root) => (
                <Tree
                  key={root.key}
                  label={nodeView(root)}
                  lineWidth="5px"
                  lineHeight="24px"
                  lineColor="var(--q-secondary-text)"
                  lineBorderRadius="10px"
                  nodePadding="8px"
                >
                  {below(root)}
                </Tree>
              ))}
            </div>
          </TransformComponent>
        </TransformWrapper>
        )}
      </div>
    </GlobalBackground>
  );
}
