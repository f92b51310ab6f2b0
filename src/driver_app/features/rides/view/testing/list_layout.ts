import { act, fireEvent, type RenderResult } from '@testing-library/react-native';

type ReactTestInstance = ReturnType<RenderResult['getByTestId']>;

/**
 * The test renderer lays nothing out, so a virtualised list never learns how tall it and its rows
 * are. This plays the platform's part: the list gets a viewport, every mounted row a fixed height,
 * and scrolling sends the events a finger would.
 */
export class ListLayout {
  private offset = 0;

  constructor(
    private readonly view: RenderResult,
    private readonly listTestId: string,
    private readonly viewport: { width: number; height: number },
    private readonly rowHeight: number,
  ) {}

  private list(): ReactTestInstance {
    return this.view.getByTestId(this.listTestId);
  }

  /** The mounted cells: the list's own wrappers, which carry the row's index and key. */
  private cells(): ReactTestInstance[] {
    return this.list().findAll(
      (node: ReactTestInstance) =>
        typeof node.type !== 'string' && typeof node.props.cellKey === 'string' && 'index' in node.props,
      { deep: true },
    );
  }

  /** The number of rows mounted right now. */
  mountedRows(): number {
    return this.cells().length;
  }

  private contentHeight(count: number): number {
    return count * this.rowHeight;
  }

  /** Lays the list out and lets its render batches run until no new row mounts. */
  async settle(rowCount: number): Promise<void> {
    const { width, height } = this.viewport;
    act(() => {
      fireEvent(this.list(), 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height } } });
    });
    let previous = -1;
    for (let round = 0; round < 40; round += 1) {
      const cells = this.cells();
      act(() => {
        for (const cell of cells) {
          const host = cell.findAll((node: ReactTestInstance) => typeof node.props.onLayout === 'function', {
            deep: true,
          })[0];
          const index = cell.props.index as number;
          host?.props.onLayout({
            nativeEvent: { layout: { x: 0, y: index * this.rowHeight, width, height: this.rowHeight } },
          });
        }
        fireEvent(this.list(), 'contentSizeChange', width, this.contentHeight(rowCount));
      });
      // The list renders further rows in batches on a short timer.
      await act(() => new Promise<void>((resolve) => setTimeout(resolve, 60)));
      const mounted = this.mountedRows();
      if (mounted === previous && round > 0) return;
      previous = mounted;
    }
  }

  /** Scrolls to `y` in steps of `step`, laying out the rows that mount on the way. */
  async scrollTo(y: number, step: number, rowCount: number): Promise<void> {
    const { width, height } = this.viewport;
    while (this.offset !== y) {
      this.offset = y > this.offset ? Math.min(y, this.offset + step) : Math.max(y, this.offset - step);
      act(() => {
        fireEvent.scroll(this.list(), {
          nativeEvent: {
            contentOffset: { x: 0, y: this.offset },
            contentSize: { width, height: this.contentHeight(rowCount) },
            layoutMeasurement: { width, height },
          },
          timeStamp: Date.now(),
        });
      });
      await this.settle(rowCount);
    }
  }
}
