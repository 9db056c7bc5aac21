import { ChangeNotifier } from "@marlo/kelpa";

/**
 * What a practice run's pages tell its bottom bar: whether the skip control is offered (`skip`)
 * and whether the run reached its end page (`finished`, which hides the skip control). One per run.
 */
export class ConversationModel extends ChangeNotifier {
  skip = true;
  finished = false;

  withSkip(skip: boolean, finished = false): void {
    this.skip = skip;
    this.finished = finished;
    this.notifyListeners();
  }
}
