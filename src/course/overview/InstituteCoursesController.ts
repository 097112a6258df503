// Three fixed sample courses as key-value entries; registered by the overview tab (and the
// help desk's ticket form) and read by nothing yet.
import { observable, type IObservableArray } from 'mobx';
import { Controller } from '../../core/controller';

export interface KeyValue {
  key: string;
  value: string;
}

export class InstituteCoursesController extends Controller {
  readonly courses: IObservableArray<KeyValue> = observable.array([], { deep: false });

  override onInit(): void {
    this.courses.replace([
      { key: '1', value: 'Full Stack Web Development' },
      { key: '2', value: 'Data Analytics with Python' },
      { key: '3', value: 'Tally Prime with GST' },
    ]);
  }
}
