/*
 * Checks the title, description, button text and animation path given for three of the app's
 * common states, against fixed English wording, so a change to those texts has to be made here as
 * well.
 */
import { describe, expect, it } from 'vitest';
import { AppStateExt, CommonStateEnum } from '#/utils/enums/common_state_enum';

describe('AppStateExt', () => {
  it.each([
    [
      CommonStateEnum.error,
      'Ooops! Something went wrong.',
      'Unexpected error occur, please try again.',
      'Retry',
      'assets/lottie/lottie_fail.json',
    ],
    [CommonStateEnum.empty, 'Content not found', 'Empty list', 'Retry', 'assets/lottie/lottie_empty.json'],
    [
      CommonStateEnum.noConnection,
      'No network connection',
      'Please check your network availability and try again later',
      'Try Again',
      'assets/lottie/lottie_no_internet.json',
    ],
  ])('gives state %i its texts and animation', (state, title, des, btnText, path) => {
    // Comparing one object makes a failure show every differing field of that state together.
    expect({
      title: AppStateExt.title(state),
      des: AppStateExt.des(state),
      btnText: AppStateExt.btnText(state),
      path: AppStateExt.path(state),
    }).toEqual({ title, des, btnText, path });
  });
});
