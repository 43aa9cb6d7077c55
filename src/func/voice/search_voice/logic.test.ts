/*
 * Opens the controller through a route, so its clips arrive as page arguments, then enters
 * keywords and compares the shown titles.
 */
import { resetRun } from '../../../test/fresh_run';
import { beforeEach, describe, expect, it } from 'vitest';
import { Get } from '../../../core/get';
import { VoiceContentDataContent } from '../model/voice_content_entity';
import { SearchVoiceLogic } from './logic';

function clip(id: number, description: string): VoiceContentDataContent {
  return VoiceContentDataContent.fromJson({ id, url: `http://h/${id}.mp3`, domain: '', description });
}

const titles = (logic: SearchVoiceLogic) => logic.state.shown.map((item) => item.description);

/**
 * The controller is created inside the page builder because it reads the arguments of the current
 * route. The final `logic!` relies on `toNamed` running that builder before it returns.
 */
function open(data: unknown): SearchVoiceLogic {
  let logic: SearchVoiceLogic | undefined;
  Get.nav.setRoutes([
    { name: '/SearchVoicePage', page: () => ((logic = Get.put(new SearchVoiceLogic())), null) },
  ]);
  void Get.toNamed('/SearchVoicePage', { arguments: { data } });
  return logic!;
}

beforeEach(() => resetRun());

describe('clip search', () => {
  const clips = [clip(1, '早上好'), clip(2, '晚安'), clip(3, '早安'), clip(4, 'Good')];

  // '早' is in clips 1 and 3 but not in '晚安'; 'good' misses 'Good' because letter case counts.
  it.each([
    ['早', ['早上好', '早安']],
    ['', ['早上好', '晚安', '早安', 'Good']],
    ['good', []],
    ['Good', ['Good']],
    ['不存在', []],
  ])('the keyword %j keeps %j in the package order', (keyword, shown) => {
    const logic = open(clips);
    logic.onChanged(keyword);
    expect(titles(logic)).toEqual(shown);
  });

  it('deleting the keyword shows every clip again', () => {
    const logic = open(clips);
    logic.onChanged('早');
    logic.onChanged('');
    expect(titles(logic)).toHaveLength(4);
  });

  // The plain object has a matching description yet is dropped, since the filter tests the class
  // and not the shape.
  it.each([
    ['no list', undefined],
    ['a list with things that are not clips', [clips[0], { description: '早' }, 7]],
  ])('arguments with %s keep only clips', (_title, data) => {
    const logic = open(data);
    expect(titles(logic)).toEqual(data ? ['早上好'] : []);
  });
});
