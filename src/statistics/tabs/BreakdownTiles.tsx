// The period broken down by eight keys: one collapsed tile each, which lists the groups of its key largest
// first, each with its total over a bar in its colour filled to its share of the period's total.
import { IonItem } from '@ionic/react';
import { useMemo } from 'react';
import { cssColour } from '../../shell/brandColours';
import { scaleSize, useScreenSize } from '../../shell/controls/scaling';
import { IonLabel } from '../../shell/toolkit/layout';
import { IonAccordion, IonAccordionGroup } from '../../shell/toolkit/accordion';
import { useTranslate } from '../../shell/useTranslate';
import { seriesOf, type ChartsTabState } from './chartsTabController';
import { GROUPING_LABEL_KEYS, TEXT_KEYS, TILE_KEYS, type TabView } from './tabViews';

export interface BreakdownTilesProps {
  view: TabView;
  state: Pick<ChartsTabState, 'entries' | 'startDate' | 'period' | 'grandTotal'>;
  endDate: Date;
}

/** The share of the total a bar is filled to, from empty to full; empty when the total is 0. */
export function barShare(total: number, grandTotal: number | undefined): number {
  const share = total / (grandTotal ?? 1);
  return Number.isFinite(share) ? Math.min(1, Math.max(0, share)) : 0;
}

export function BreakdownTiles({ view, state, endDate }: BreakdownTilesProps) {
  const t = useTranslate();
  const screen = useScreenSize();
  const { entries, startDate, period, grandTotal } = state;
  const tiles = useMemo(() => TILE_KEYS.map((key) => ({ key, series: seriesOf(view.kind, { entries, startDate, period }, endDate, key) })),
    [view.kind, entries, startDate, period, endDate]);
  const nameWidth = scaleSize(screen, screen.width * 0.5);
  const amountWidth = scaleSize(screen, screen.width * 0.3);

  return (
    <div className="qv-stat-card qv-stat-tiles">
      <IonAccordionGroup multiple>
        {tiles.map(({ key, series }) => (
          <IonAccordion key={key} value={key} data-testid={`stat-tile-${key}`}>
            <IonItem slot="header" lines="none"><IonLabel className="qv-stat-tile-title">{t(GROUPING_LABEL_KEYS[key])}</IonLabel></IonItem>
            <div slot="content" className="qv-stat-tile-rows">
              {series.lines.map((line) => (
                <div key={line.name} className="qv-stat-tile-row" data-testid="stat-tile-row">
                  <span className="qv-stat-tile-name" style={{ width: nameWidth }}>{line.name === '' ? t(TEXT_KEYS.otherItem) : line.name}</span>
                  <span className="qv-stat-tile-amount" style={{ width: amountWidth }}>
                    <span>{view.amountText(line.total)}</span>
                    <span className="qv-stat-bar">
                      <span className="qv-stat-bar-fill" data-testid="stat-bar-fill"
                        style={{ width: `${barShare(line.total, grandTotal) * 100}%`, background: cssColour(line.colour) }} />
                    </span>
                  </span>
                </div>
              ))}
            </div>
          </IonAccordion>
        ))}
      </IonAccordionGroup>
    </div>
  );
}
