// The stored top block of each feed tab (tables homeSlider and homeChannel).
import { DatabaseHelper } from '../../datasources/local/database_helper';
import { ChannelDetailsModel } from '../../models/channel/channel_details_model';
import { SliderContent } from '../../models/home/slider_content';
import { devLog } from '../../../utils/dev_log';

const SLIDER = 'homeSlider';
const CHANNEL = 'homeChannel';

/**
 * Each row is read in its own try, so one that throws is logged and left out while the others keep
 * their order: three rows with an unreadable second one give two items.
 */
function readRows<T>(rows: unknown[], read: (row: unknown) => T, table: string): T[] {
  const out: T[] = [];
  for (const row of rows) {
    try {
      out.push(read(row));
    } catch (e) {
      devLog(`${table} row skipped: ${e instanceof Error ? e.message : String(e)}`);
    }
  }
  return out;
}

/**
 * The early reads and the later full reads both build their query here, so the two ask with the
 * same condition and arguments.
 */
const tabRows = (tab: string) => ({ where: 'tab = ?', whereArgs: [tab] });

/**
 * Makes one placeholder per id: [4, 9] gives "tab = ? AND id IN (?, ?)". The caller must therefore
 * bind the tab first and the ids after it.
 */
function idsWhere(ids: readonly number[]): string {
  return `tab = ? AND id IN (${ids.map(() => '?').join(', ')})`;
}

export class HomeTopLocalRepo {
  readonly sliderTableName = SLIDER;
  readonly channelTableName = CHANNEL;

  constructor(private readonly helper: DatabaseHelper = DatabaseHelper.instance) {}

  async getAllSlider(tab: string): Promise<SliderContent[]> {
    const db = await this.helper.database;
    return readRows(await db.query(SLIDER, tabRows(tab)), (r) => SliderContent.fromJson(r), SLIDER);
  }

  async getAllChannel(tab: string): Promise<ChannelDetailsModel[]> {
    const db = await this.helper.database;
    return readRows(await db.query(CHANNEL, tabRows(tab)), (r) => ChannelDetailsModel.fromJson(r), CHANNEL);
  }

  /** Reads the tab's channels and slides now for the reads that come next; nothing waits for it. */
  async readEarly(tab: string): Promise<void> {
    const db = await this.helper.database;
    db.queryEarly(CHANNEL, tabRows(tab));
    db.queryEarly(SLIDER, tabRows(tab));
  }

  /**
   * No tab is passed in, unlike insertChannel: the row carries whatever slide.toMap() puts in it.
   */
  async insertSlider(slide: SliderContent): Promise<void> {
    await (await this.helper.database).insert(SLIDER, slide.toMap());
  }

  async insertChannel(channel: ChannelDetailsModel, tab: number): Promise<void> {
    await (await this.helper.database).insert(CHANNEL, channel.toMap(tab));
  }

  async deleteSliders(ids: readonly number[], tab: number): Promise<number> {
    // An empty list deletes nothing, so 0 is answered before the database is asked for.
    if (!ids.length) return 0;
    return (await this.helper.database).delete(SLIDER, { where: idsWhere(ids), whereArgs: [tab, ...ids] });
  }

  /**
   * Both the tab and the id must match, so a row with the same id under another tab stays.
   */
  async deleteChannelS(ids: readonly number[], tab: number): Promise<number> {
    if (!ids.length) return 0;
    return (await this.helper.database).delete(CHANNEL, { where: idsWhere(ids), whereArgs: [tab, ...ids] });
  }
}
