// The KRS changes that several student screens start, with their feedback and reloads.
import type { AppStore } from '../../app/store';
import { translate } from '../../app/translate';
import type { ClassSection } from '../../data/models/catalogue';
import { refreshStudentData } from '../../data/reload-bundles';
import { studentServiceProvider } from '../../data/services/student-service';
import { runActionWithFeedback } from '../kit/action-feedback';
import type { ViewContext } from '../kit/view-context';

/** Adds the class; "Added" names its course code. Reloads the student's data only on success. */
export async function addClassToKrs(
  context: ViewContext,
  store: AppStore,
  section: ClassSection,
): Promise<boolean> {
  const added = await runActionWithFeedback(
    context,
    // The service is read at the moment of the tap.
    () => store.get(studentServiceProvider).addKrsItem(section.id),
    translate('Added {name}', { name: section.course.code }),
  );
  if (added) refreshStudentData(store);
  return added;
}

/** Removes the class without asking; reloads the student's data only on success. */
export async function removeClassFromKrs(
  context: ViewContext,
  store: AppStore,
  classId: number,
): Promise<boolean> {
  const removed = await runActionWithFeedback(
    context,
    () => store.get(studentServiceProvider).removeKrsItem(classId),
    translate('Class removed'),
  );
  if (removed) refreshStudentData(store);
  return removed;
}
