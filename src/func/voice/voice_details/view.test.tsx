/*
 * Renders the details page in a test DOM and checks what a viewer or the owner finds on it. The
 * builders make a package and a reply, and show puts them into a new controller's state before
 * rendering the page over it. The controller it returns lets a test change that state afterwards;
 * changes that must be drawn before the next expectation are wrapped in act. Elements are found by
 * test ids, some of which carry the position of a tag or row.
 */
import { act, fireEvent, render, screen, within } from '@testing-library/react';
import { runInAction } from 'mobx';
import { describe, expect, it, onTestFinished, vi } from 'vitest';
import { Get } from '../../../core/get';
import { Platform, platformFromSettings, RunPlatform } from '../../../phone/platform/platform';
import { VoiceContentData } from '../model/voice_content_entity';
import { VoiceEntity } from '../model/voice_entity';
import { VoiceDetailsLogic } from './logic';
import { VoiceDetailsPage } from './view';
import { SvgPictureExt } from '../../../widget/svg_picture';

/**
 * The sample leaves out intro and fans_qq_group, so by default the header falls back to its
 * placeholder text and no fans chip appears. The extra fields are spread last and so override the
 * sample's.
 */
function voiceInfo(extra: Record<string, unknown> = {}): VoiceEntity {
  return VoiceEntity.fromJson({
    id: 7,
    name: '<b>不加粗</b>',
    status: 1,
    open_ad: false,
    tags: [1],
    owner_id: 201,
    background_pic: '/cover.png',
    play_count: '1',
    user_id: 201,
    nick_name: '作者',
    avatar: '',
    if_original: false,
    ...extra,
  });
}

/**
 * Ids and titles count from 1 but addresses from 0: the first clip has id 1, the title 语音1 and an
 * address ending in 0.mp3. A count of zero gives a reply that has arrived but lists nothing.
 */
function content(clipCount: number, tags: string[]): VoiceContentData {
  return VoiceContentData.fromJson({
    content: Array.from({ length: clipCount }, (_, index) => ({
      id: index + 1,
      url: `http://h/${index}.mp3`,
      domain: '',
      description: `语音${index + 1}`,
    })),
    notice: ['第一条公告'],
    subscribedVoicePackageCount: 7,
    isSubscribedVoicePackage: false,
    voiceReplyCount: 2,
    voiceTag: tags.map((tag, index) => ({ id: index, tag })),
  });
}

/**
 * The reply's list can hold null entries, whereas showReply takes only real clips.
 */
const plainClips = (data: VoiceContentData) => data.content.filter((clip) => clip !== null);

/** The page over a controller whose state is set as a load would leave it. */
function show({
  platform = 'android',
  isSelf = false,
  isMultiSelect = false,
  data = content(3, ['甜', '酷']),
  info = voiceInfo(),
}: {
  platform?: 'android' | 'ios';
  isSelf?: boolean;
  isMultiSelect?: boolean;
  data?: VoiceContentData | null;
  info?: VoiceEntity;
} = {}) {
  // Registered before the page renders, because the toolbar's buttons depend on the platform.
  Get.put(new RunPlatform(platformFromSettings(`platform=${platform}`)));
  const logic = new VoiceDetailsLogic();
  runInAction(() => {
    // Assigning isMultiSelect runs the state's setter, which hands the value on to the selection
    // object.
    Object.assign(logic.state, { isSelf, isMultiSelect });
    logic.state.showPackage(info);
    // With null data, contentData keeps its initial null, which the page draws as content that has
    // not arrived yet.
    if (data) logic.state.showReply(data, plainClips(data));
  });
  render(<VoiceDetailsPage logic={logic} />);
  return logic;
}

describe('details page', () => {
  it('shows the name as text, the count, two tag chips and no fans chip without a group', () => {
    show();
    expect(screen.getByTestId('voice_details.name').textContent).toBe('<b>不加粗</b>');
    expect(screen.getByTestId('voice_details.collect').textContent).toContain('收藏(7)');
    expect(screen.getByTestId('voice_details.tag.0').className).toContain('details-tag-0');
    expect(screen.getByTestId('voice_details.tag.1').className).toContain('details-tag-1');
    expect(screen.queryByTestId('voice_details.fans')).toBeNull();
    expect(screen.getByTestId('voice_details.intro').textContent).toBe('该语音包没有简介');
  });

  it('shows the fans chip when the package has a group', () => {
    show({ info: voiceInfo({ fans_qq_group: 123456 }) });
    expect(screen.getByTestId('voice_details.fans').textContent).toBe('加入粉丝群');
  });

  // The last column tells whether the comments entry is expected; among these cases only Android
  // has it.
  it.each([
    ['android', false, ['voice_details.block', 'voice_details.help', 'voice_details.search'], true],
    ['ios', false, ['voice_details.block'], false],
    ['ios', true, ['voice_details.block', 'voice_details.more'], false],
  ] as const)('on %s (owner: %s) the toolbar holds %j', (platform, isSelf, buttons, hasComments) => {
    show({ platform, isSelf });
    expect(Platform.isIOS).toBe(platform === 'ios');
    // Looks up all four ids, so an unexpected button fails the test just as a missing one does:
    // for the iOS owner, help and search must be absent.
    for (const id of [
      'voice_details.block',
      'voice_details.help',
      'voice_details.search',
      'voice_details.more',
    ])
      expect(screen.queryByTestId(id) !== null).toBe(buttons.includes(id as never));
    expect(screen.queryByTestId('voice_details.comments') !== null).toBe(hasComments);
  });

  // The reply is present but has no rows, so the page swaps the clip list for the empty view. The
  // tags block needs only the reply itself.
  it('shows the empty view and no rows for a package without clips, the tags block still there', () => {
    show({ data: content(0, ['甜']) });
    expect(screen.getByTestId('empty_widget')).toBeTruthy();
    expect(screen.queryByTestId('voice_details.clips')).toBeNull();
    expect(screen.getByTestId('voice_details.tag.0')).toBeTruthy();
  });

  // The comparison covers order as well, so the owner's extra delete button must come first.
  it.each([
    ['a viewer', false, ['全选', '下载到本地', '收藏']],
    ['the owner', true, ['删除', '全选', '下载到本地', '收藏']],
  ])('in multi-select mode %s sees %j', (_who, isSelf, labels) => {
    show({ isSelf, isMultiSelect: true });
    const bar = screen.getByTestId('voice_details.bar');
    expect(
      within(bar)
        .getAllByRole('button')
        .map((button) => button.textContent),
    ).toEqual(labels);
  });

  // getByTestId throws if the bar is gone, so the bar itself must stay mounted with nothing in it.
  it('has no bar items outside multi-select mode', () => {
    show();
    expect(within(screen.getByTestId('voice_details.bar')).queryAllByRole('button')).toEqual([]);
  });

  it('a rename changes only its own row, and a saved edit of the package shows in the header', () => {
    // The page has no layout here: its scrolling box says it is a screen high, so rows are mounted.
    const height = vi.spyOn(HTMLElement.prototype, 'clientHeight', 'get');
    // An ordinary function, since an arrow function would not receive the element being measured
    // as this.
    height.mockImplementation(function (this: HTMLElement) {
      return this.classList.contains('voice-details-scroll') ? 812 : 0;
    });
    // The spy sits on a prototype shared by all HTML elements, so it must be undone even when an
    // expectation fails.
    onTestFinished(() => height.mockRestore());
    // Mounted without content first, so the scrolling box already exists when the reply adds the
    // rows.
    const logic = show({ isSelf: true, data: null });
    const data = content(3, []);
    act(() => logic.state.showReply(data, plainClips(data)));
    const titles = screen.getAllByTestId(/^voice_details\.clip\.\d\.title$/);
    expect(titles.map((title) => title.textContent)).toEqual(['语音1', '语音2', '语音3']);
    // Each drawing of an owner's row draws its edit icon.
    const icons = vi.spyOn(SvgPictureExt, 'asset');
    onTestFinished(() => icons.mockRestore());
    act(() => logic.state.rows[1]!.rename('改过的'));
    // The spy was set after the first drawing, so a single call means that one row was redrawn;
    // redrawing all three would give 3.
    expect(icons.mock.calls.filter(([asset]) => asset === 'assets/edit.svg')).toHaveLength(1);
    // These are the elements found before the rename, so the new text also shows that the row was
    // updated in place, not mounted anew.
    expect(titles.map((title) => title.textContent)).toEqual(['语音1', '改过的', '语音3']);

    const info = logic.state.voiceInfo!;
    info.name = '新名字';
    // The same package object is passed back, so the voiceInfo reference does not change; the
    // newly built head is what makes the name redraw.
    act(() => logic.state.showPackage(info));
    expect(screen.getByTestId('voice_details.name').textContent).toBe('新名字');
  });

  it('"多选" switches the mode and empties the selection', () => {
    const logic = show();
    // Selects a clip beforehand, so the empty list below proves that the click cleared it.
    runInAction(() => (logic.state.selectIds = [1]));
    fireEvent.click(screen.getByTestId('voice_details.multi_select'));
    expect([logic.state.isMultiSelect, logic.state.selectIds]).toEqual([true, []]);
  });
});
