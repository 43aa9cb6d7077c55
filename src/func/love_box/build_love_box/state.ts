import { makeAutoObservable } from 'mobx';
import type { PictureFile } from '../../../utils/image_utils';

/** The WeChat number's longest length, in characters. */
export const wechatNumberMaxLength = 30;

/** Keeps at most `max` characters (code points, so an emoji is never cut in half). */
export function clampCharacters(text: string, max: number): string {
  const characters = [...text];
  return characters.length > max ? characters.slice(0, max).join('') : text;
}

export class BuildLoveBoxDialogState {
  introduction = '';
  wechatNumber = '';
  cityName = '正在定位';
  /** Known only together with a city name of the same lookup. */
  cityCode: string | null = null;
  picture: PictureFile | null = null;

  constructor() {
    makeAutoObservable(this);
  }

  setIntroduction(text: string): void {
    this.introduction = text;
  }

  /** One line of at most 30 characters; a pasted line break is dropped. */
  setWechatNumber(text: string): void {
    this.wechatNumber = clampCharacters(text.replace(/[\r\n]+/g, ''), wechatNumberMaxLength);
  }

  setCity(name: string, code: string): void {
    this.cityName = name;
    this.cityCode = code;
  }

  setPicture(picture: PictureFile): void {
    this.picture = picture;
  }
}
