import type { Locator } from '@playwright/test';
import { expect, type AppPage } from '../fixtures';
import { MainFrame } from './main_frame';
import { samplePicture } from './social';

/** Box sex as the tab's test ids name it. */
export type BoxSide = 'man' | 'woman';

/** The blind-box tab "恋爱盲盒": the two boxes and their buttons, and the four links. */
export class LoveBoxTab {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('love_box');
  }

  /** Selects the tab (the second of the bar) and waits until it shows. */
  static async open(frame: MainFrame): Promise<LoveBoxTab> {
    await frame.tapItem(1);
    const tab = new LoveBoxTab(frame.app);
    await expect(tab.root).toBeVisible();
    return tab;
  }

  put(side: BoxSide): Promise<void> {
    return this.root.getByTestId(`love_box.${side}.put`).click();
  }

  draw(side: BoxSide): Promise<void> {
    return this.root.getByTestId(`love_box.${side}.draw`).click();
  }

  link(name: 'rules' | 'complain' | 'put_records' | 'open_records'): Locator {
    return this.root.getByTestId(`love_box.${name}`);
  }
}

/** The put sheet: the city chip, the introduction, the picture slot, the WeChat number and the button. */
export class PutSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly city: Locator;
  readonly introduction: Locator;
  readonly wechat: Locator;
  readonly send: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('build_love_box');
    this.title = this.root.getByTestId('build_love_box.title');
    this.city = this.root.getByTestId('build_love_box.city');
    this.introduction = this.root.getByTestId('build_love_box.introduction');
    this.wechat = this.root.getByTestId('build_love_box.wechat');
    this.send = this.root.getByTestId('build_love_box.send');
  }

  /** Picks the sample picture through the phone's picker and waits until the slot shows it. */
  async pickPicture(): Promise<void> {
    const chooser = this.app.page.waitForEvent('filechooser');
    await this.root.getByTestId('build_love_box.picture').click();
    await (await chooser).setFiles(samplePicture);
    await expect(this.root.getByTestId('build_love_box.picture').locator('img')).toBeVisible();
  }

  close(): Promise<void> {
    return this.root.getByTestId('build_love_box.close').click();
  }
}

/** The draw sheet: the box with its text and "确认抽取一张". */
export class DrawSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly box: Locator;
  readonly draw: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('obtain_box');
    this.title = this.root.getByTestId('obtain_box.title');
    this.box = this.root.getByTestId('obtain_box.box');
    this.draw = this.root.getByTestId('obtain_box.draw');
  }

  close(): Promise<void> {
    return this.root.getByTestId('obtain_box.close').click();
  }
}

/** The box sheet: one note's city, message, picture and WeChat number, and "收下该盲盒". */
export class BoxSheet {
  readonly root: Locator;
  readonly title: Locator;
  readonly city: Locator;
  readonly message: Locator;
  readonly picture: Locator;
  readonly wechat: Locator;
  readonly copy: Locator;
  readonly accept: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('love_box_show');
    this.title = this.root.getByTestId('love_box_show.title');
    this.city = this.root.getByTestId('love_box_show.city');
    this.message = this.root.getByTestId('love_box_show.message');
    this.picture = this.root.getByTestId('love_box_show.picture');
    this.wechat = this.root.getByTestId('love_box_show.wechat');
    this.copy = this.root.getByTestId('love_box_show.copy');
    this.accept = this.root.getByTestId('love_box_show.accept');
  }
}

/** A record list ("我放入的盲盒", "我开启的盲盒"): rows of message and time with "再次查看". */
export class BoxRecords {
  readonly root: Locator;

  constructor(readonly app: AppPage) {
    this.root = app.page.getByTestId('recycle_build');
  }

  row(index: number): Locator {
    return this.root.getByTestId(`love_box_record.${index}`);
  }

  rows(): Locator {
    return this.root.locator('[data-testid^="love_box_record."]');
  }
}
